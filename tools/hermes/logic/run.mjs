#!/usr/bin/env node
// The pure-logic table (entry.ts, cases/) on the phone's engine and on Node: one bundle, made as
// the phone build makes it, runs on the Hermes VM and in a Node context after the same stand-ins;
// every case must give the same JSON on both. Prints the differences and fails on any. To add
// cases, add rows to a file in cases/ (or a file, listed in entry.ts).
//
//   node tools/hermes/logic/run.mjs [--json]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import zlib from 'node:zlib';

import { bootScript, compileBytecode } from '../../check-android/hermesBoot.mjs';
import { parseBootOutput } from '../../check-android/bootReport.mjs';
import { bundleModule } from '../metroBundle.mjs';
import { findHermes } from '../vm.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../..');
const FIXTURES = path.join(root, 'lib/Data_source/__fixtures__');

function inputs() {
  const fixtures = {};
  for (const f of fs
    .readdirSync(FIXTURES)
    .filter((n) => n.endsWith('.json.gz'))
    .sort()) {
    fixtures[f] = JSON.parse(zlib.gunzipSync(fs.readFileSync(path.join(FIXTURES, f))).toString());
  }
  return { fixtures };
}

/** The script both engines run: stand-ins, the inputs, an emitter, the bundle. */
function script(bundle) {
  const { text } = bootScript(bundle, { tasks: {} });
  // bootScript appends the start-up checks after the bundle; the table needs none.
  const withoutChecks = text.slice(0, text.lastIndexOf('\n' + bundle) + bundle.length + 1);
  const head =
    `globalThis.__logicInputs = ${JSON.stringify(inputs())};\n` +
    `globalThis.__logicEmit = (line) => globalThis.__boot.emit('logic', line);\n`;
  const at = withoutChecks.indexOf(bundle);
  return withoutChecks.slice(0, at) + head + withoutChecks.slice(at);
}

function lines(events) {
  return events.filter((e) => e.kind === 'logic').map((e) => e.data);
}

function onNode(text) {
  let out = '';
  const context = {
    print: (...args) => (out += args.join(' ') + '\n'),
    setTimeout,
    clearTimeout,
    setImmediate,
    TextEncoder,
    atob,
    btoa,
  };
  vm.runInNewContext(text, context, { filename: 'logic.js' });
  return parseBootOutput(out, '');
}

function onHermes(vmPath, hbc) {
  return new Promise((resolve) => {
    const child = spawn(vmPath, ['-Xmicrotask-queue', hbc], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (code) => resolve({ code, ...parseBootOutput(stdout, stderr) }));
  });
}

/** Resolves { ok, cases, differences, problems } (or { missing } without a VM). */
export async function runLogicTable() {
  const found = findHermes();
  if (!found.path) return { ok: false, missing: found.problem };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'logic-table-'));
  try {
    const { code } = await bundleModule(path.join(here, 'entry.ts'), path.join(dir, 'bundle.js'));
    const text = script(code);
    const js = path.join(dir, 'logic.js');
    fs.writeFileSync(js, text);
    await compileBytecode(js, path.join(dir, 'logic.hbc'), ['-w']);
    const hermes = await onHermes(found.path, path.join(dir, 'logic.hbc'));
    const node = onNode(text);
    const problems = [];
    for (const [engine, r] of [
      ['Hermes', hermes],
      ['Node', node],
    ]) {
      for (const e of r.events.filter((x) => x.kind === 'error')) {
        problems.push(`${engine}: ${e.data.where}: ${e.data.error.message}`);
      }
      if (r.code) problems.push(`${engine}: exited with ${r.code}: ${r.other.join('\n')}`);
    }
    const a = lines(hermes.events);
    const b = lines(node.events);
    const differences = [];
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      if (a[i] !== b[i]) differences.push({ hermes: a[i] ?? null, node: b[i] ?? null });
    }
    const done = a.length > 0 && JSON.parse(a[a.length - 1]).done;
    if (!done) problems.push('the table did not run to its end on Hermes');
    return {
      ok: problems.length === 0 && differences.length === 0,
      cases: a.length - 1,
      differences,
      problems,
      results: a,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const r = await runLogicTable();
  if (process.argv.includes('--json')) process.stdout.write(JSON.stringify(r) + '\n');
  else if (r.missing) console.error(`logic table: ${r.missing}`);
  else {
    for (const p of r.problems) console.error(`logic table: ${p}`);
    for (const d of r.differences) console.error(`  Hermes: ${d.hermes}\n  Node:   ${d.node}`);
    console.log(
      `logic table: ${r.cases} cases, ${r.differences.length} differ between Hermes and Node`,
    );
  }
  if (!r.ok && !(r.missing && !process.env.CI)) process.exitCode = 1;
}
