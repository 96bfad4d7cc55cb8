#!/usr/bin/env node
// Runs the device module's pure Kotlin (files that import nothing of Android) on the JVM against
// the table checks in tools/check-android/logic: compiled with the Kotlin compiler from
// node_modules into one jar with the Kotlin runtime, then run with java.
//
//   node tools/check-android/kotlinLogic.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const KOTLINC = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const MODULE = path.join(
  root,
  'modules/korrin-device/android/src/main/java/expo/modules/korrindevice',
);
/** Each check with the module files it runs. */
const CHECKS = [{ check: 'WallpaperLockCheck.kt', sources: ['WallpaperLock.kt'] }];

export async function checkKotlinLogic() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-logic-'));
  try {
    for (const { check, sources } of CHECKS) {
      const jar = path.join(scratch, check.replace(/\.kt$/, '.jar'));
      const compiled = spawnSync(
        KOTLINC,
        [
          '-nowarn',
          '-include-runtime',
          '-d',
          jar,
          path.join(root, 'tools/check-android/logic', check),
          ...sources.map((s) => path.join(MODULE, s)),
        ],
        { encoding: 'utf8' },
      );
      if (compiled.status !== 0) {
        console.error(compiled.stdout + compiled.stderr);
        console.error(`kotlin logic check: ${check} does not compile`);
        return false;
      }
      const run = spawnSync('java', ['-jar', jar], { encoding: 'utf8', timeout: 60_000 });
      if (run.status !== 0 || !run.stdout.startsWith('ok')) {
        console.error(run.stdout + run.stderr);
        console.error(`kotlin logic check: ${check} failed`);
        return false;
      }
      console.log(`kotlin logic check: ok (${check}: ${run.stdout.trim().slice(3)} cases)`);
    }
    return true;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkKotlinLogic().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
