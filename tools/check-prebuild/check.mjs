#!/usr/bin/env node
// Runs `expo prebuild -p android` in a scratch copy of the project (offline, nothing installed) and
// checks the generated project: the merged permissions (the app's manifest and the linked libraries'
// own manifests, notifee's bundled core included) against an allowlist, no legacy external storage,
// cleartext traffic only in debug, the ad app id, push settings, the notification icon, notifee's
// core repository, the SDK levels, the Kotlin version and compiler flags, the names the generated
// sources use (against the installed React Native / Expo sources: the template may be a newer
// SDK's), the device module's linking, and that the config evaluation printed no warning. Exits
// non-zero with the reasons.
//
//   node tools/check-prebuild/check.mjs [--keep] [--project DIR]
//
// --project checks an already generated project directory (with android/) instead.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readTarGzEntry, readZipEntry } from '../check-android/zip.mjs';
import {
  consentProblems,
  kotlinMetadataProblems,
  notifeeRepositoryProblems,
  projectKotlinVersion,
  sdkProblems,
} from './gradlePolicy.mjs';
import {
  applicationAttributes,
  applicationProblems,
  expectedFromMaven,
  isRemoval,
  mergedPermissions,
  metaDataValue,
  permissionProblems,
  removalProblems,
  usesPermissions,
} from './manifestPolicy.mjs';
import {
  buildConfigFields,
  installedTexts,
  makeLookup,
  prebuildWarnings,
  symbolProblems,
} from './templatePolicy.mjs';

export { usesPermissions };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DEVICE_MODULE = 'expo.modules.korrindevice.KorrinDeviceModule';
const PUSH_AUTO_INIT = 'firebase_messaging_auto_init_enabled';
const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const RN_GRADLE_PLUGIN = path.join(
  root,
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin',
);
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.scratch',
  '.expo',
  'web-build',
]);

function copyProject(to) {
  fs.cpSync(root, to, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(root, src);
      return rel === '' || !SKIP.has(rel.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function runNode(args, cwd, env = {}) {
  return spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

function findFiles(dir, test, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'build' && e.name !== 'node_modules') findFiles(p, test, out);
    } else if (test(p)) out.push(p);
  }
  return out;
}

/** The linked libraries' Android source folders, from both autolinking kinds. */
function linkedAndroidDirs(project) {
  const cli = path.join(root, 'node_modules/expo/bin/autolinking');
  const dirs = new Map();
  const rn = runNode([cli, 'react-native-config', '-p', 'android', '--json'], project);
  if (rn.status !== 0) throw new Error(`autolinking react-native-config failed: ${rn.stderr}`);
  for (const [name, dep] of Object.entries(JSON.parse(rn.stdout).dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.set(dir, name);
  }
  const ex = runNode([cli, 'resolve', '-p', 'android', '--json'], project);
  if (ex.status !== 0) throw new Error(`autolinking resolve failed: ${ex.stderr}`);
  const modules = JSON.parse(ex.stdout).modules;
  for (const m of modules) for (const p of m.projects) dirs.set(p.sourceDir, m.packageName);
  return { dirs, modules };
}

/** Each linked library's main manifest and the manifests inside the .aar files it ships. */
export function libraryManifests(dirs) {
  const out = [];
  for (const [dir, name] of dirs) {
    for (const file of findFiles(dir, (p) =>
      p.endsWith(`${path.sep}main${path.sep}AndroidManifest.xml`),
    )) {
      out.push({ source: name, xml: fs.readFileSync(file, 'utf8') });
    }
    for (const aar of findFiles(dir, (p) => p.endsWith('.aar'))) {
      const xml = readZipEntry(aar, 'AndroidManifest.xml');
      if (xml) out.push({ source: `${name} (${path.basename(aar)})`, xml: xml.toString('utf8') });
    }
  }
  return out;
}

function packageJson(name) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
}

/** React Native of the prebuild template inside the expo package, and the installed one. */
export function templateVersions() {
  const template = JSON.parse(
    readTarGzEntry(path.join(root, 'node_modules/expo/template.tgz'), 'package/package.json') ??
      '{}',
  );
  return {
    template: template.dependencies?.['react-native'],
    templateExpo: template.dependencies?.expo,
    installed: packageJson('react-native').version,
    installedExpo: packageJson('expo').version,
  };
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** Every problem of a generated project; `info` collects what was found. */
export function projectProblems(project, info = {}) {
  const android = path.join(project, 'android');
  const manifestPath = path.join(android, 'app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(manifestPath)) return [`no manifest at ${manifestPath}`];
  const xml = read(manifestPath);
  const problems = [];

  const { dirs, modules } = linkedAndroidDirs(project);
  const libraries = libraryManifests(dirs);
  if (!libraries.some((l) => l.source.startsWith('@notifee/react-native ('))) {
    problems.push("notifee's bundled core (.aar) was not found among the linked libraries");
  }
  const appPerms = usesPermissions(xml);
  const merged = mergedPermissions(appPerms, libraries);
  const applicationId = /applicationId\s+['"]([\w.]+)['"]/.exec(
    read(path.join(android, 'app/build.gradle')),
  )?.[1];
  if (!applicationId) problems.push('app/build.gradle names no applicationId');
  problems.push(...permissionProblems(merged, { applicationId }));
  problems.push(...removalProblems(appPerms));
  problems.push(...applicationProblems(xml, { release: true }));
  for (const lib of libraries) {
    for (const p of applicationProblems(lib.xml, { release: false }))
      problems.push(`${lib.source}: ${p}`);
    if (applicationAttributes(lib.xml)?.['android:usesCleartextTraffic'] === 'true') {
      problems.push(`${lib.source}: allows cleartext traffic`);
    }
  }
  const debugXml = read(path.join(android, 'app/src/debug/AndroidManifest.xml'));
  if (/requestLegacyExternalStorage\s*=\s*"true"/.test(debugXml)) {
    problems.push('the debug manifest sets requestLegacyExternalStorage');
  }

  // Push: the build's own decision (app.config.ts extra.push) must reach the manifest.
  const shown = runNode(
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--json', '--type', 'public'],
    project,
  );
  const push = shown.status === 0 ? JSON.parse(shown.stdout).extra?.push : undefined;
  const autoInit = metaDataValue(xml, PUSH_AUTO_INIT);
  if (typeof push !== 'boolean') problems.push('the app config has no extra.push');
  else if (autoInit !== String(push)) {
    problems.push(`${PUSH_AUTO_INIT} is ${autoInit} although push is ${push ? 'on' : 'off'}`);
  }

  if (metaDataValue(xml, FCM_ICON, 'android:resource') !== '@drawable/ic_notification') {
    problems.push(`${FCM_ICON} is not @drawable/ic_notification (plugins/notificationIcon.js)`);
  }

  const res = path.join(android, 'app/src/main/res');
  for (const icon of [
    'drawable-xxxhdpi/ic_notification.png',
    'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
  ]) {
    if (!fs.existsSync(path.join(res, icon)))
      problems.push(`no ${icon}: the app's icons are not ours`);
  }

  const rootGradle = read(path.join(android, 'build.gradle'));
  const gradleProperties = read(path.join(android, 'gradle.properties'));
  const appGradle = read(path.join(android, 'app/build.gradle'));
  const rnVersionsToml = read(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
  );
  problems.push(...notifeeRepositoryProblems(rootGradle));
  problems.push(...kotlinMetadataProblems(rootGradle));
  const kotlin = projectKotlinVersion({
    rootGradle,
    gradleProperties,
    rnVersionsToml,
    gradlePluginToml: read(
      path.join(root, 'node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml'),
    ),
  });
  problems.push(...kotlin.problems);
  const notifeeCore = findFiles(
    path.join(root, 'node_modules/@notifee/react-native/android/libs'),
    (p) => /core-[^/]*\.aar$/.test(p),
  );
  if (notifeeCore.length === 0) problems.push("notifee's Maven folder holds no core .aar");
  problems.push(
    ...sdkProblems({
      rootGradle,
      settingsGradle: read(path.join(android, 'settings.gradle')),
      gradleProperties,
      appGradle,
      rnVersionsToml,
    }),
  );

  // The generated Kotlin/Java against the installed React Native and the linked modules' sources.
  const sourceRoots = [
    path.join(root, 'node_modules/react-native/ReactAndroid/src/main/java'),
    ...[...dirs.keys()].flatMap((d) => [
      path.join(d, 'src/main/java'),
      path.join(d, 'src/main/kotlin'),
    ]),
  ];
  const generators = findFiles(RN_GRADLE_PLUGIN, (p) => p.endsWith('.kt'));
  const generated = findFiles(path.join(android, 'app/src'), (p) => /\.(kt|java)$/.test(p)).map(
    (f) => ({ name: path.relative(android, f), text: read(f) }),
  );
  if (generated.length === 0) problems.push('the generated project has no Kotlin or Java sources');
  problems.push(
    ...symbolProblems(
      generated,
      makeLookup(installedTexts(sourceRoots, generators)),
      buildConfigFields(appGradle, ...generators.map(read)),
    ),
  );

  const adsDir = [...dirs].find(([, name]) => name === 'react-native-google-mobile-ads')?.[0];
  if (!adsDir) problems.push('the ad library is not linked');
  else {
    problems.push(
      ...consentProblems({
        proguardRules: read(path.join(android, 'app/proguard-rules.pro')),
        adsLibraryGradle: read(path.join(adsDir, 'build.gradle')),
        adsLibrarySources: findFiles(path.join(adsDir, 'src/main'), (p) =>
          /\.(java|kt)$/.test(p),
        ).map(read),
      }),
    );
  }

  const device = modules.find((m) => m.packageName === 'korrin-device');
  const classes = device?.projects.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
  if (!classes.includes(DEVICE_MODULE))
    problems.push(`autolinking does not find ${DEVICE_MODULE} in modules/`);

  info.requested = merged.map((p) => p.name.replace('android.permission.', ''));
  info.removed = appPerms.filter(isRemoval).map((p) => p.name.replace('android.permission.', ''));
  info.push = push;
  info.kotlin = kotlin.version;
  info.fromMaven = expectedFromMaven(applicationId).map((p) =>
    p.replace('android.permission.', ''),
  );
  info.generated = generated.length;
  return problems;
}

/** Prebuilds a scratch copy and checks it; resolves true when everything holds. */
export function checkPrebuild({ keep = false, project = null } = {}) {
  const scratch = project ?? fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  try {
    const versions = templateVersions();
    console.log(
      `prebuild check: the template is for React Native ${versions.template} (expo ` +
        `${versions.templateExpo}); installed: React Native ${versions.installed} (expo ` +
        `${versions.installedExpo})`,
    );
    const problems = [];
    if (!project) {
      copyProject(scratch);
      const run = runNode(
        [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
        scratch,
      );
      if (run.status !== 0) {
        console.error(run.stdout, run.stderr);
        console.error(`prebuild check: expo prebuild failed (exit ${run.status})`);
        return false;
      }
      for (const w of prebuildWarnings(run.stderr)) {
        problems.push(`the config evaluation warns: ${w}`);
      }
    }
    const info = {};
    problems.push(...projectProblems(scratch, info));
    if (problems.length > 0) {
      console.error('prebuild check: the Android project is wrong:');
      for (const p of problems) console.error(`  - ${p}`);
      return false;
    }
    console.log(
      `prebuild check: ok (merged permissions: ${info.requested.join(', ')}; ` +
        `expected from Maven on top: ${info.fromMaven.join(', ')}; ` +
        `removed: ${info.removed.join(', ')}; push ${info.push ? 'on' : 'off'}; ` +
        `Kotlin ${info.kotlin}; ${info.generated} generated sources resolve)`,
    );
    return true;
  } finally {
    if (keep && !project) console.log(`prebuild check: scratch copy kept at ${scratch}`);
    else if (!project) fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--project');
  const ok = checkPrebuild({
    keep: process.argv.includes('--keep'),
    project: i > 0 ? path.resolve(process.argv[i + 1]) : null,
  });
  if (!ok) process.exitCode = 1;
}
