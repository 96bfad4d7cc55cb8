#!/usr/bin/env node
// npm run check:android — what can be checked of the phone build without an Android SDK:
// the generated project (prebuild), installed versions, the Kotlin module, the Android bundle, and
// the ad consent step and the screens' logic on the Hermes VM.
import { checkExport } from './exportBundle.mjs';
import { checkHermesConsent } from './hermesConsent.mjs';
import { checkHermesLogic } from './hermesLogic.mjs';
import { checkKotlin } from './kotlin.mjs';
import { checkVersions } from './versions.mjs';
import { checkPrebuild } from '../check-prebuild/check.mjs';

const started = Date.now();
const results = [checkPrebuild(), checkVersions()];
// The compiler and the bundler use different cores: run them side by side.
results.push(
  ...(await Promise.all([checkKotlin(), checkExport(), checkHermesConsent(), checkHermesLogic()])),
);
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (results.every(Boolean)) console.log(`check:android: ok (${seconds} s)`);
else {
  console.error(`check:android: failed (${seconds} s)`);
  process.exitCode = 1;
}
