#!/usr/bin/env node
// Offline version checks: what is installed must be what the Expo SDK bundles (its
// bundledNativeModules.json, as `expo install --check` compares), every native library's declared
// peer ranges must contain the installed versions, and the libraries that ship a compatibility
// table (Reanimated, Worklets) must list the installed React Native.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundledProblems, compatibilityProblems, peerProblems } from './policy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function pkg(name, from = root) {
  const file = path.join(from, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

/** The autolinked libraries (React Native and Expo modules) that are installed packages. */
function nativeLibraries() {
  const cli = path.join(root, 'node_modules/expo/bin/autolinking');
  const names = new Set();
  const rn = spawnSync(process.execPath, [cli, 'react-native-config', '-p', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (rn.status === 0)
    for (const n of Object.keys(JSON.parse(rn.stdout).dependencies)) names.add(n);
  const ex = spawnSync(process.execPath, [cli, 'resolve', '-p', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (ex.status === 0) for (const m of JSON.parse(ex.stdout).modules) names.add(m.packageName);
  return [...names].filter((n) => pkg(n));
}

export function checkVersions() {
  const project = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const installed = (name) => pkg(name);
  const bundled = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  const problems = [
    ...bundledProblems(project, installed, bundled),
    ...peerProblems(nativeLibraries(), installed),
  ];
  for (const [name, section] of [
    ['react-native-reanimated', 'fabric'],
    ['react-native-worklets', null],
  ]) {
    const file = path.join(root, 'node_modules', name, 'compatibility.json');
    if (!fs.existsSync(file)) continue;
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    problems.push(
      ...compatibilityProblems(
        name,
        section ? json[section] : json,
        installed(name).version,
        installed,
      ),
    );
  }
  const check = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'install', '--check'],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (check.status !== 0)
    problems.push(`expo install --check: ${(check.stdout + check.stderr).trim()}`);
  if (problems.length > 0) {
    console.error('versions check: installed versions do not fit:');
    for (const p of problems) console.error(`  - ${p}`);
    return false;
  }
  console.log(
    'versions check: ok (Expo SDK ranges, native libraries\u2019 peer ranges, compatibility tables)',
  );
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!checkVersions()) process.exitCode = 1;
}
