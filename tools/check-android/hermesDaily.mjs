#!/usr/bin/env node
// The daily wallpaper's job, the choice of its next photo and the wallpaper's flags under the
// phone's engine: tools/check-android/hermes/dailyFlow.ts on the Hermes VM and under Node, with the
// same transcript from both.
//
//   node tools/check-android/hermesDaily.mjs [--print]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runHermesFlow } from './hermesFlow.mjs';

export async function checkHermesDaily({ show = false } = {}) {
  const run = await runHermesFlow('tools/check-android/hermes/dailyFlow.ts', 'daily');
  if (!run.ok) {
    console.error(`hermes daily check: ${run.problem}`);
    return false;
  }
  if (show) console.log(run.transcript);
  const lines = run.transcript.split('\n').length - 1;
  console.log(`hermes daily check: ok (${lines} cases, the same under Hermes and Node)`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkHermesDaily({ show: process.argv.includes('--print') }).then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
