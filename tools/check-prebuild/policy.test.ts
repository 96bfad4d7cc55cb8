/**
 * @jest-environment node
 */
import path from 'node:path';

import { BLOCKED_PERMISSIONS } from '../../app.config';
import { addConsentKeepRule } from '../../plugins/consentKeepRule';
import { addSkipMetadataCheck } from '../../plugins/kotlinMetadata';
import { addNotifeeRepository } from '../../plugins/notifeeRepository';
import { readTarGzEntry } from '../check-android/zip.mjs';
import {
  consentProblems,
  kotlinLevelOptions,
  kotlinMetadataProblems,
  notifeeRepositoryProblems,
  projectKotlinVersion,
  sdkProblems,
} from './gradlePolicy.mjs';
import {
  applicationProblems,
  EXPECTED_FROM_MAVEN,
  expectedFromMaven,
  mergedPermissions,
  MUST_REMOVE,
  permissionProblems,
  removalProblems,
  usesPermissions,
} from './manifestPolicy.mjs';
import {
  buildConfigFields,
  makeLookup,
  packageOf,
  prebuildWarnings,
  symbolProblems,
} from './templatePolicy.mjs';

const ROOT = path.resolve(__dirname, '../..');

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

describe('Kotlin of the generated project', () => {
  test('the plugin gives every Kotlin compile task the metadata flag, once', () => {
    expect(kotlinMetadataProblems(ROOT_GRADLE)).toHaveLength(1);
    const once = addSkipMetadataCheck(ROOT_GRADLE);
    expect(addSkipMetadataCheck(once)).toBe(once);
    expect(kotlinMetadataProblems(once)).toEqual([]);
  });

  const task = (args: string) =>
    `tasks.withType(org.jetbrains.kotlin.gradle.tasks.KotlinCompile).configureEach {\n  ${args}\n}`;
  const FLAG_ARG = 'compilerOptions.freeCompilerArgs.add("-Xskip-metadata-version-check")';
  test.each([
    ['one project only', `project(':app') {\n${task(FLAG_ARG)}\n}`],
    ['commented out', `allprojects {\n${task(`// ${FLAG_ARG}`)}\n}`],
    [
      'Java compile tasks',
      `allprojects {\n${task(FLAG_ARG).replace('KotlinCompile', 'JavaCompile')}\n}`,
    ],
    ['another flag', `allprojects {\n${task(FLAG_ARG.replace('metadata', 'prerelease'))}\n}`],
    ['inside afterEvaluate', `allprojects {\n  afterEvaluate {\n${task(FLAG_ARG)}\n  }\n}`],
    [
      'under a condition',
      `allprojects {\n${task(`if (project.hasProperty("skip")) {\n    ${FLAG_ARG}\n  }`)}\n}`,
    ],
    [
      'the task under a condition',
      `allprojects {\n  if (name == "app") {\n${task(FLAG_ARG)}\n  }\n}`,
    ],
    [
      'set over the other arguments',
      `allprojects {\n${task('compilerOptions.freeCompilerArgs.set(["-Xskip-metadata-version-check"])')}\n}`,
    ],
    [
      'assigned over the other arguments',
      `allprojects {\n${task('kotlinOptions.freeCompilerArgs = ["-Xskip-metadata-version-check"]')}\n}`,
    ],
  ])('%s does not count', (_, extra) => {
    expect(kotlinMetadataProblems(ROOT_GRADLE + extra)).toHaveLength(1);
  });

  test.each([
    ['add', FLAG_ARG],
    [
      'addAll',
      'compilerOptions.freeCompilerArgs.addAll(["-Xfoo", "-Xskip-metadata-version-check"])',
    ],
    ['+=', 'kotlinOptions.freeCompilerArgs += ["-Xskip-metadata-version-check"]'],
  ])('the flag added with %s, in every project, counts', (_, arg) => {
    expect(kotlinMetadataProblems(`${ROOT_GRADLE}allprojects {\n${task(arg)}\n}`)).toEqual([]);
  });

  const tomls = {
    rnVersionsToml: '[versions]\nkotlin = "2.1.20"\n',
    gradlePluginToml: '[versions]\nagp = "8.12.0"\nkotlin = "2.1.20"\n',
  };
  test.each([
    [{}, '2.1.20', []],
    [
      { rootGradle: 'ext { kotlinVersion = "2.2.21" }' },
      '2.1.20',
      ['the project compiles with Kotlin 2.1.20 but tells its modules 2.2.21 (kotlinVersion)'],
    ],
    [
      {
        rootGradle:
          "classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:2.2.21')\next { kotlinVersion = '2.2.21' }",
      },
      '2.2.21',
      [],
    ],
    [
      { gradleProperties: 'android.kotlinVersion=2.0.21\n' },
      '2.1.20',
      [expect.stringContaining('tells its modules 2.0.21')],
    ],
  ])('%j compiles with %s', (files, version, problems) => {
    expect(projectKotlinVersion({ ...tomls, ...files })).toEqual({ version, problems });
  });

  test('kotlinc is held to the language and API level of that version', () => {
    expect(kotlinLevelOptions('2.1.20')).toEqual([
      '-language-version',
      '2.1',
      '-api-version',
      '2.1',
    ]);
    expect(() => kotlinLevelOptions(undefined)).toThrow();
  });
});

describe('permissions from Maven and exact alarms', () => {
  const APP_ID = 'com.example.birds';
  const lib = (...names: string[]) => ({
    source: 'maven-lib',
    xml: manifest(...names.map((n) => `<uses-permission android:name="${n}"/>`)),
  });
  const problems = (app: string, ...names: string[]) =>
    permissionProblems(mergedPermissions(usesPermissions(app), [lib(...names)]), {
      applicationId: APP_ID,
    });

  test('the expected Maven permissions pass where a manifest shows them; others still fail', () => {
    expect(
      problems(
        APP,
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
        'com.google.android.c2dm.permission.RECEIVE',
        `${APP_ID}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
        '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
      ),
    ).toEqual([]);
    expect(problems(APP, 'com.other.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION')).toEqual([
      expect.stringContaining('is not allowed'),
    ]);
    expect(expectedFromMaven(APP_ID)).toContain(
      `${APP_ID}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
    );
    for (const { source, reason } of Object.values(EXPECTED_FROM_MAVEN)) {
      expect(source).toBeTruthy();
      expect(reason).toBeTruthy();
    }
  });

  const REMOVED = ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM'].map((n) =>
    perm(n, 'tools:node="remove"'),
  );
  test('exact alarms: the app must remove both, and a request that gets through fails', () => {
    expect(removalProblems(usesPermissions(APP))).toEqual([
      expect.stringContaining('SCHEDULE_EXACT_ALARM is not removed'),
      expect.stringContaining('USE_EXACT_ALARM is not removed'),
    ]);
    const strict = APP.replace('</manifest>', `${REMOVED.join('\n')}</manifest>`);
    expect(removalProblems(usesPermissions(strict))).toEqual([]);
    expect(problems(strict, 'android.permission.SCHEDULE_EXACT_ALARM')).toEqual([]);
    expect(problems(APP, 'android.permission.SCHEDULE_EXACT_ALARM')).toEqual([
      expect.stringContaining('SCHEDULE_EXACT_ALARM (from maven-lib) is requested'),
    ]);
  });

  test("the app config's blocked list removes both", () => {
    expect(BLOCKED_PERMISSIONS).toEqual(expect.arrayContaining(Object.keys(MUST_REMOVE)));
  });
});

describe('config evaluation output', () => {
  test.each([
    ['', []],
    [
      '\u203a Using expo@56.0.23 instead of recommended expo@~57.0.7.\n' +
        '\u203a Using react-native@0.85.3 instead of recommended react-native@0.86.0.\n',
      [],
    ],
    [
      'For Android 8.0 and above, it is necessary to set the notification icon to ensure correct display.\n',
      [
        'For Android 8.0 and above, it is necessary to set the notification icon to ensure correct display.',
      ],
    ],
    [
      '\u00bb android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      [
        '\u00bb android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      ],
    ],
  ])('%j', (stderr, warnings) => {
    expect(prebuildWarnings(stderr)).toEqual(warnings);
  });
});

describe('names the generated sources use', () => {
  // The installed sources, cut down to the declarations the template's MainApplication.kt uses.
  const INSTALLED = [
    'package com.facebook.react;\npublic class PackageList { public PackageList(Application a) {} }',
    'package com.facebook.react\ninterface ReactApplication { val reactHost: ReactHost? }',
    'package com.facebook.react\ninterface ReactPackage\ninterface ReactHost',
    'package com.facebook.react;\npublic class ReactNativeApplicationEntryPoint {\n  public static void loadReactNative(Context context) {}\n}',
    'package com.facebook.react.common\npublic enum class ReleaseLevel {\n  EXPERIMENTAL,\n  CANARY,\n  STABLE,\n}',
    'package com.facebook.react.defaults\npublic object DefaultNewArchitectureEntryPoint {\n  @JvmStatic public var releaseLevel: ReleaseLevel = ReleaseLevel.STABLE\n}',
    'package expo.modules\nobject ApplicationLifecycleDispatcher {\n  @JvmStatic fun onApplicationCreate(application: Application) {}\n  @JvmStatic fun onConfigurationChanged(application: Application, newConfig: Configuration) {}\n}',
    'package expo.modules\nobject ExpoReactHostFactory {\n  fun getDefaultReactHost(\n    context: Context,\n    packageList: List<ReactPackage>,\n    jsMainModulePath: String = "index"\n  ): ReactHost = TODO()\n}',
  ];
  const lookup = (texts: string[]) =>
    makeLookup((pkg: string) => texts.filter((t) => packageOf(t) === pkg));
  const FIELDS = buildConfigFields(
    'buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"stable\\""',
  );
  const mainApplication = readTarGzEntry(
    path.join(ROOT, 'node_modules/expo/template.tgz'),
    'package/android/app/src/main/java/com/helloworld/MainApplication.kt',
  )!.toString('utf8');
  const check = (texts: string[], fields = FIELDS) =>
    symbolProblems([{ name: 'MainApplication.kt', text: mainApplication }], lookup(texts), fields);

  test("the template's application class resolves against sources that have its names", () => {
    expect(check(INSTALLED)).toEqual([]);
  });

  const without = (from: string, to: string) => INSTALLED.map((t) => t.replace(from, to));
  test.each([
    [
      'the entry point',
      without('loadReactNative', 'load'),
      'imports com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative',
    ],
    [
      'the entry-point class',
      without('class ReactNativeApplicationEntryPoint', 'class EntryPoint'),
      'imports com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative',
    ],
    [
      'the host factory',
      without('object ExpoReactHostFactory', 'object ReactHostFactory'),
      'imports expo.modules.ExpoReactHostFactory',
    ],
    [
      "the host factory's parameter name",
      without('packageList:', 'packages:'),
      'calls expo.modules.ExpoReactHostFactory.getDefaultReactHost with packageList =',
    ],
    [
      'the release level',
      without('enum class ReleaseLevel', 'enum class Level'),
      'imports com.facebook.react.common.ReleaseLevel',
    ],
    [
      'the release level of the entry point',
      without('var releaseLevel', 'var level'),
      'uses com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.releaseLevel',
    ],
    [
      'a release level value',
      without('STABLE,', 'RELEASED,'),
      'uses com.facebook.react.common.ReleaseLevel.STABLE',
    ],
  ])('without %s the check fails', (_, texts, problem) => {
    expect(check(texts)).toEqual([expect.stringContaining(problem)]);
  });

  test('a BuildConfig field no build file defines fails', () => {
    expect(check(INSTALLED, buildConfigFields(''))).toEqual([
      'MainApplication.kt: BuildConfig.REACT_NATIVE_RELEASE_LEVEL is defined by no build file',
    ]);
  });

  test('a comment naming a missing class is no use of it', () => {
    const text = '// import com.facebook.react.Gone\nimport com.facebook.react.ReactHost\n';
    expect(symbolProblems([{ name: 'A.kt', text }], lookup(INSTALLED), FIELDS)).toEqual([]);
  });
});

describe('ad consent in the generated project', () => {
  const TEMPLATE_RULES = readTarGzEntry(
    path.join(__dirname, '../../node_modules/expo/template.tgz'),
    'package/android/app/proguard-rules.pro',
  )!.toString('utf8');
  const ADS = path.join(__dirname, '../../node_modules/react-native-google-mobile-ads/android');
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const library = {
    adsLibraryGradle: fs.readFileSync(path.join(ADS, 'build.gradle'), 'utf8'),
    adsLibrarySources: [
      fs.readFileSync(
        path.join(
          ADS,
          'src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsConsentModule.java',
        ),
        'utf8',
      ),
    ],
  };

  test("the plugin adds the library's keep rule to the template's rules, once", () => {
    expect(consentProblems({ proguardRules: TEMPLATE_RULES, ...library })).toHaveLength(1);
    const once = addConsentKeepRule(TEMPLATE_RULES);
    expect(addConsentKeepRule(once)).toBe(once);
    expect(once.startsWith(TEMPLATE_RULES)).toBe(true);
    expect(consentProblems({ proguardRules: once, ...library })).toEqual([]);
    expect(consentProblems({ proguardRules: addConsentKeepRule(''), ...library })).toEqual([]);
  });

  test.each([
    [
      'a commented-out rule',
      { proguardRules: '# -keep class com.google.android.gms.internal.consent_sdk.** { *; }' },
    ],
    [
      'a rule for another package',
      { proguardRules: '-keep class com.google.android.gms.internal.ads.** { *; }' },
    ],
    ['no consent platform dependency', { adsLibraryGradle: 'dependencies { }' }],
    ['no native consent module', { adsLibrarySources: ['class Other {}'] }],
  ])('%s is a problem', (_name, change) => {
    const files = { proguardRules: addConsentKeepRule(TEMPLATE_RULES), ...library, ...change };
    expect(consentProblems(files)).toHaveLength(1);
  });
});
