#!/usr/bin/env node
// Compiles the device module's Kotlin with the Kotlin compiler from node_modules against
// compile-only stubs (tools/check-android/stubs: the Android classes it uses, and the Expo Modules
// API). Every stubbed Expo declaration is looked up in the installed expo-modules-core sources, so
// the stubs cannot drift from the API the phone build compiles against. A copy of the module with a
// deliberate fault must fail the same compile, or the check itself is broken.
//
//   node tools/check-android/kotlin.mjs
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { brokenCopy, missingSignatures } from './policy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const KOTLINC = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const COROUTINES = path.join(
  root,
  'node_modules/kotlin-compiler/lib/kotlinx-coroutines-core-jvm.jar',
);
const STUBS = path.join(root, 'tools/check-android/stubs');
const MODULE_SOURCES = path.join(root, 'modules/korrin-device/android/src/main/java');
const EXPO_SOURCES = path.join(
  root,
  'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin',
);

/** Resolves { ok, output } of compiling the sources with the stubs. */
export function compile(sources, out) {
  return new Promise((resolve) => {
    const child = spawn(
      KOTLINC,
      ['-nowarn', '-jvm-target', '17', '-cp', COROUTINES, '-d', out, STUBS, ...sources],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => resolve({ ok: false, output: String(e) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

export async function checkKotlin() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.status !== 0) {
    console.error('kotlin check: no Java runtime (install openjdk-17-jdk-headless)');
    return false;
  }
  const missing = missingSignatures(EXPO_SOURCES);
  if (missing.length > 0) {
    console.error('kotlin check: the stubs no longer match the installed expo-modules-core:');
    for (const m of missing) console.error(`  - ${m}`);
    return false;
  }
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
  try {
    const brokenDir = path.join(scratch, 'broken-src');
    brokenCopy(MODULE_SOURCES, brokenDir);
    const started = Date.now();
    const [real, broken] = await Promise.all([
      compile([MODULE_SOURCES], path.join(scratch, 'out')),
      compile([brokenDir], path.join(scratch, 'out-broken')),
    ]);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (!real.ok) {
      console.error(real.output);
      console.error('kotlin check: modules/korrin-device does not compile');
      return false;
    }
    if (broken.ok || !/KorrinDeviceModule\.kt:\d+:\d+: error:/.test(broken.output)) {
      console.error(broken.output);
      console.error('kotlin check: a deliberately broken copy compiled; the check proves nothing');
      return false;
    }
    console.log(`kotlin check: ok (module compiles; the broken copy fails; ${seconds} s)`);
    return true;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkKotlin().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
