#!/usr/bin/env node
// Runs `expo prebuild -p android` in a scratch copy of the project (offline, nothing installed)
// and checks the generated AndroidManifest's permissions. Exits non-zero with the reasons.
//
//   node tools/check-prebuild/check.mjs [--keep]
//
// More checks can be added to MANIFEST_CHECKS (each returns a list of problems).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isRemoval, policyProblems } from './manifestPolicy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const keep = process.argv.includes('--keep');
const DEVICE_MODULE = 'expo.modules.korrindevice.KorrinDeviceModule';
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

/** Each uses-permission element: its name and attributes. */
export function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((m) => {
    const attrs = Object.fromEntries(
      [...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]),
    );
    return { name: attrs['android:name'], attrs };
  });
}

const has = (perms, name) => perms.some((p) => p.name === `android.permission.${name}`);

export const MANIFEST_CHECKS = [
  (perms) => (has(perms, 'INTERNET') ? [] : ['INTERNET permission missing']),
  (perms) => (has(perms, 'SET_WALLPAPER') ? [] : ['SET_WALLPAPER permission missing']),
  (perms) =>
    perms
      .filter((p) =>
        /_EXTERNAL_STORAGE$|^android\.permission\.MANAGE_EXTERNAL_STORAGE$/.test(p.name),
      )
      .filter((p) => !isRemoval(p))
      .filter(
        (p) => p.name.endsWith('MANAGE_EXTERNAL_STORAGE') || !p.attrs['android:maxSdkVersion'],
      )
      .map((p) => `${p.name} is declared for every Android version (needs maxSdkVersion)`),
  policyProblems,
];

function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  let failed = false;
  try {
    copyProject(scratch);
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
      {
        cwd: scratch,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      console.error(`prebuild check: expo prebuild failed (exit ${run.status})`);
      failed = true;
      return;
    }
    const manifestPath = path.join(scratch, 'android/app/src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifestPath)) {
      console.error(`prebuild check: no manifest at ${manifestPath}`);
      failed = true;
      return;
    }
    const xml = fs.readFileSync(manifestPath, 'utf8');
    const perms = usesPermissions(xml);
    const problems = MANIFEST_CHECKS.flatMap((check) => check(perms, xml));
    if (problems.length > 0) {
      console.error('prebuild check: AndroidManifest.xml is wrong:');
      for (const p of problems) console.error(`  - ${p}`);
      failed = true;
      return;
    }
    const linked = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/autolinking'), 'resolve', '-p', 'android', '--json'],
      { cwd: scratch, encoding: 'utf8' },
    );
    const modules = linked.status === 0 ? JSON.parse(linked.stdout).modules : [];
    const device = modules.find((m) => m.packageName === 'korrin-device');
    const classes = device?.projects.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
    if (!classes.includes(DEVICE_MODULE)) {
      console.error(`prebuild check: autolinking does not find ${DEVICE_MODULE} in modules/`);
      failed = true;
      return;
    }
    const short = (list) => list.map((p) => p.name.replace('android.permission.', '')).join(', ');
    console.log(
      `prebuild check: ok (requested: ${short(perms.filter((p) => !isRemoval(p)))}; ` +
        `removed: ${short(perms.filter(isRemoval))})`,
    );
  } finally {
    if (keep) console.log(`prebuild check: scratch copy kept at ${scratch}`);
    else fs.rmSync(scratch, { recursive: true, force: true });
    if (failed) process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
