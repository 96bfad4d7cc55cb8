#!/usr/bin/env node
// The feed client's cost on the phone's engine: the benchmark's feed answers (2 and 20 MB) parsed,
// and parsed and made into photos, on the Hermes VM, bundled as the phone build bundles them.
// Informational: it prints milliseconds and the ratio of the two, and judges nothing.
//
//   node tools/bench/feedHermes.mjs [--reps N]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseBootOutput } from '../check-android/bootReport.mjs';
import { bootScript, compileBytecode } from '../check-android/hermesBoot.mjs';
import { bundleModule } from '../hermes/metroBundle.mjs';
import { findHermes } from '../hermes/vm.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const at = process.argv.indexOf('--reps');
const reps = at >= 0 && Number(process.argv[at + 1]) > 0 ? Number(process.argv[at + 1]) : 7;

const found = findHermes();
if (!found.path) {
  console.log(`feed bench on Hermes: ${found.problem}`);
  process.exit(0);
}
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'feed-hermes-'));
try {
  const { code } = await bundleModule(
    path.join(here, 'feedHermes.entry.ts'),
    path.join(dir, 'b.js'),
  );
  const { text } = bootScript(code, { tasks: {} });
  // bootScript appends the start-up checks after the bundle; this needs none.
  const bundleEnd = text.lastIndexOf('\n' + code) + code.length + 1;
  const js = path.join(dir, 'feed.js');
  // The URL parser makes a TextDecoder as it loads; Expo installs one on the phone, the VM has none.
  // Nothing timed here decodes.
  const head =
    `globalThis.TextDecoder ??= class { decode() { throw new Error('no decoder in this VM'); } };\n` +
    `globalThis.__feedHermesReps = ${reps};\n`;
  const body = text.slice(0, bundleEnd);
  const start = body.indexOf(code);
  fs.writeFileSync(js, body.slice(0, start) + head + body.slice(start));
  await compileBytecode(js, path.join(dir, 'feed.hbc'), ['-w']);
  const out = await new Promise((resolve, reject) => {
    const child = spawn(found.path, ['-Xmicrotask-queue', path.join(dir, 'feed.hbc')]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (status) =>
      status === 0 ? resolve(stdout) : reject(new Error(`Hermes exited with ${status}: ${stderr}`)),
    );
  });
  const event = parseBootOutput(out, '').events.find((e) => e.kind === 'feed');
  if (!event) throw new Error('no figures from the VM:\n' + out);
  const m = event.data;
  console.log(`feed bench on Hermes: ${reps} interleaved repetitions, medians`);
  for (const n of [500, 5000]) {
    console.log(
      `${n} posts: parse ${m[`parse${n}`]} ms, parse + photos ${m[`client${n}`]} ms, ` +
        `ratio ${(m[`client${n}`] / m[`parse${n}`]).toFixed(3)}`,
    );
  }
  console.log(
    `ratio parse + photos 5000 / 500 posts: ${(m.client5000 / m.client500).toFixed(2)} ` +
      `(parse alone ${(m.parse5000 / m.parse500).toFixed(2)})`,
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
