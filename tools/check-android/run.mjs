#!/usr/bin/env node
// npm run check:android — what can be checked of the phone build without an Android SDK:
// the generated project (prebuild), installed versions, the Kotlin module, the Android bundle (on
// the phone's engine too), and on that engine the ad consent step, the screens' logic and the
// pure-logic table.
import { checkExport } from './exportBundle.mjs';
import { checkHermesConsent } from './hermesConsent.mjs';
import { checkHermesLogic } from './hermesLogic.mjs';
import { checkKotlin } from './kotlin.mjs';
import { checkVersions } from './versions.mjs';
import { checkPrebuild } from '../check-prebuild/check.mjs';
import { runLogicTable } from '../hermes/logic/run.mjs';

/** The pure-logic table on the Hermes VM and on Node. */
async function checkLogicTable() {
  const r = await runLogicTable();
  if (r.missing) {
    if (process.env.CI) console.error(`logic table: ${r.missing}`);
    else console.warn(`logic table: skipped, ${r.missing} (it fails in CI)`);
    return !process.env.CI;
  }
  for (const p of r.problems) console.error(`logic table: ${p}`);
  for (const d of r.differences) console.error(`  Hermes: ${d.hermes}\n  Node:   ${d.node}`);
  if (r.ok) console.log(`logic table: ok (${r.cases} cases answer alike on Hermes and Node)`);
  return r.ok;
}

const started = Date.now();
const results = [checkPrebuild(), checkVersions()];
// The compiler and the bundler use different cores: run them side by side.
results.push(
  ...(await Promise.all([checkKotlin(), checkExport(), checkHermesConsent(), checkHermesLogic()])),
);
results.push(await checkLogicTable());
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (results.every(Boolean)) console.log(`check:android: ok (${seconds} s)`);
else {
  console.error(`check:android: failed (${seconds} s)`);
  process.exitCode = 1;
}
