/**
 * @jest-environment node
 */
import { addNotifeeRepository } from '../../plugins/notifeeRepository';
import { notifeeRepositoryProblems, sdkProblems } from './gradlePolicy.mjs';
import {
  applicationProblems,
  mergedPermissions,
  permissionProblems,
  usesPermissions,
} from './manifestPolicy.mjs';

const ROOT_GRADLE = `buildscript {
  repositories {
    google()
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
  }
}
`;

describe('notifee repository', () => {
  test('the plugin adds it once, and the check sees it', () => {
    expect(notifeeRepositoryProblems(ROOT_GRADLE)).toHaveLength(1);
    const once = addNotifeeRepository(ROOT_GRADLE);
    expect(addNotifeeRepository(once)).toBe(once);
    expect(notifeeRepositoryProblems(once)).toEqual([]);
    // In allprojects, not in buildscript.
    const allprojects = once.slice(once.indexOf('allprojects'));
    expect(allprojects).toContain("require.resolve('@notifee/react-native/package.json')");
  });

  test('a repository outside allprojects does not count', () => {
    const wrong = ROOT_GRADLE.replace(
      'buildscript {\n  repositories {\n',
      "buildscript {\n  repositories {\n    maven { url '@notifee/react-native/android/libs' }\n",
    );
    expect(notifeeRepositoryProblems(wrong)).toHaveLength(1);
  });

  test('a project file without allprojects stops the plugin', () => {
    expect(() => addNotifeeRepository('buildscript {}')).toThrow(/allprojects/);
  });
});

const perm = (name: string, attrs = '') =>
  `<uses-permission android:name="android.permission.${name}" ${attrs}/>`;
const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${lines.join('\n')}</manifest>`;
const APP = manifest(
  perm('INTERNET'),
  perm('SET_WALLPAPER'),
  perm('POST_NOTIFICATIONS'),
  perm('CAMERA', 'tools:node="remove"'),
  perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28" tools:node="replace"'),
);

describe('merged permissions', () => {
  test("a library's permission that nobody allowed fails; the app's removal strips it", () => {
    const lib = { source: 'some-lib', xml: manifest(perm('CAMERA'), perm('READ_CONTACTS')) };
    const problems = permissionProblems(mergedPermissions(usesPermissions(APP), [lib]));
    expect(problems).toEqual([expect.stringContaining('READ_CONTACTS (from some-lib)')]);
  });

  test("storage stays limited to Android 9: the app's entry wins over the library's", () => {
    const lib = { source: 'files', xml: manifest(perm('WRITE_EXTERNAL_STORAGE')) };
    expect(permissionProblems(mergedPermissions(usesPermissions(APP), [lib]))).toEqual([]);
    const unlimited = APP.replace(/WRITE_EXTERNAL_STORAGE[^/]*/, 'WRITE_EXTERNAL_STORAGE"');
    expect(permissionProblems(mergedPermissions(usesPermissions(unlimited), [lib]))).toEqual([
      expect.stringContaining('beyond Android 9'),
    ]);
  });

  test('commented-out entries are not requests', () => {
    const lib = { source: 'x', xml: manifest(`<!-- ${perm('READ_CONTACTS')} -->`) };
    expect(permissionProblems(mergedPermissions(usesPermissions(APP), [lib]))).toEqual([]);
  });
});

describe('application settings', () => {
  const app = (attrs: string) =>
    manifest(
      `<application ${attrs}><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/></application>`,
    );
  test.each([
    ['', []],
    ['android:usesCleartextTraffic="false"', []],
    ['android:usesCleartextTraffic="true"', ['cleartext traffic is allowed outside debug builds']],
    ['android:requestLegacyExternalStorage="true"', ['requestLegacyExternalStorage is set']],
    [
      'android:networkSecurityConfig="@xml/n"',
      [expect.stringContaining('network security config')],
    ],
  ])('%s', (attrs, problems) => {
    expect(applicationProblems(app(attrs), { release: true })).toEqual(problems);
  });
});

describe('SDK levels', () => {
  const files = {
    rootGradle: ROOT_GRADLE,
    settingsGradle: 'expoAutolinking.useExpoVersionCatalog()',
    gradleProperties: 'android.useAndroidX=true\n',
    appGradle:
      'compileSdk rootProject.ext.compileSdkVersion\nminSdkVersion rootProject.ext.minSdkVersion\ntargetSdkVersion rootProject.ext.targetSdkVersion',
    rnVersionsToml: '[versions]\nminSdk = "24"\ntargetSdk = "36"\ncompileSdk = "36"\n[libraries]\n',
  };
  test('React Native catalog levels hold', () => {
    expect(sdkProblems(files)).toEqual([]);
  });
  test.each([
    [{ gradleProperties: 'android.minSdkVersion=23\n' }, 'minSdk is 23, expected 24'],
    [
      { rnVersionsToml: files.rnVersionsToml.replace('"36"', '"35"') },
      'targetSdk is 35, expected 36',
    ],
    [
      { rootGradle: ROOT_GRADLE + 'ext { compileSdkVersion = 35 }' },
      'compileSdk is 35, expected 36',
    ],
    [{ settingsGradle: '' }, expect.stringContaining('version catalog')],
  ])('%j', (change, problem) => {
    expect(sdkProblems({ ...files, ...change })).toContainEqual(problem);
  });
});
