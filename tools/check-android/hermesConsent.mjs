#!/usr/bin/env node
// The ad consent step under the phone's engine: bundles tools/check-android/hermes/consentFlow.ts
// (the app's consent step with a scripted consent platform), compiles it to Hermes bytecode with
// the compiler React Native ships, runs it on the Hermes VM and under Node (hermesFlow.mjs), and
// fails unless both print the same, complete transcript.
//
//   node tools/check-android/hermesConsent.mjs [--print]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runHermesFlow } from './hermesFlow.mjs';

export async function checkHermesConsent({ show = false } = {}) {
  const run = await runHermesFlow('tools/check-android/hermes/consentFlow.ts', 'consent');
  if (!run.ok) {
    console.error(`hermes consent check: ${run.problem}`);
    return false;
  }
  if (show) console.log(run.transcript);
  const states = run.transcript.split('\n').length - 1;
  console.log(
    `hermes consent check: ok (${states} consent states, the same under Hermes and Node)`,
  );
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkHermesConsent({ show: process.argv.includes('--print') }).then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
