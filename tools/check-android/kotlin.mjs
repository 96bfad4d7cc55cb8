#!/usr/bin/env node
// Compiles the device module's Kotlin with the Kotlin compiler from node_modules against
// compile-only stubs (tools/check-android/stubs: the Android classes it uses, annotated for
// nullability as the SDK is, and the Expo Modules API). The compiler is held to the language and
// API level of the Kotlin that the generated project compiles with (read from the installed React
// Native files), so code that only a newer Kotlin accepts fails here too. Every stubbed Expo
// declaration is looked up in the installed expo-modules-core sources, so the stubs cannot drift
// from the API the phone build compiles against. A copy of the module with a deliberate fault must
// fail the same compile, or the check itself is broken.
//
//   node tools/check-android/kotlin.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { kotlinLevelOptions } from '../check-prebuild/gradlePolicy.mjs';
import { compile, projectKotlin } from './kotlinc.mjs';
import { brokenCopy, missingSignatures } from './policy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const MODULE_SOURCES = path.join(root, 'modules/korrin-device/android/src/main/java');
const EXPO_SOURCES = path.join(
  root,
  'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin',
);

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
  const kotlin = projectKotlin(root);
  if (kotlin.problems.length > 0) {
    console.error('kotlin check: the Kotlin version of the project is unclear:');
    for (const p of kotlin.problems) console.error(`  - ${p}`);
    return false;
  }
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
  try {
    const brokenDir = path.join(scratch, 'broken-src');
    brokenCopy(MODULE_SOURCES, brokenDir);
    const started = Date.now();
    const [real, broken] = await Promise.all([
      compile(root, [MODULE_SOURCES], path.join(scratch, 'out'), kotlin.version),
      compile(root, [brokenDir], path.join(scratch, 'out-broken'), kotlin.version),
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
    console.log(
      `kotlin check: ok (module compiles at Kotlin ${kotlinLevelOptions(kotlin.version)[1]}, ` +
        `the project's ${kotlin.version}; the broken copy fails; ${seconds} s)`,
    );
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
