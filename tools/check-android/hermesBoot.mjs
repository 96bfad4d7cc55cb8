// The Android bundle on the phone's own JavaScript engine: the exported bundle runs on the Hermes
// VM after stand-ins for what React Native and Expo install before its first module (boot/), until
// the app has registered its root component and both background tasks (push messages, notification
// events); then each background task runs once, and last the app is opened (its root runs on the
// new renderer, start-up runs, the shell is drawn). An uncaught error, an unhandled rejection, an
// error React Native's handler reports or console.error fails it, named by the module it came from
// (the bundle's source map). The globals the compiler cannot find in the bundle are held to a
// list that says who installs each one (hermesGlobals.mjs).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sourceMap from 'source-map';

import { findHermes, hermesc } from '../hermes/vm.mjs';
import { BACKGROUND_TASKS, bootProblems, parseBootOutput } from './bootReport.mjs';
import { globalsProblems, KNOWN_GLOBALS } from './hermesGlobals.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const BOOT = path.join(here, 'boot');

/** The React Native feature flags' defaults, as the native side reports them on a phone. */
export function featureFlagDefaults() {
  const file = path.join(
    root,
    'node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js',
  );
  const flags = {};
  const text = fs.readFileSync(file, 'utf8');
  for (const m of text.matchAll(/createNativeFlagGetter\(\s*'(\w+)',\s*([^)]*?)\s*\)/g)) {
    flags[m[1]] = JSON.parse(m[2].replace(/'/g, '"'));
  }
  return flags;
}

/** The app's public config (what the native side hands the bundle as its manifest). */
export function appManifest(env) {
  const out = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public', '--json'],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (out.status !== 0) throw new Error(`expo config failed: ${out.stderr}`);
  return JSON.parse(out.stdout);
}

/** The environment the check builds with: a stand-in Firebase project, so push is on. */
export function bootEnv() {
  return {
    ...process.env,
    GOOGLE_SERVICES_FILE: path.join(BOOT, 'google-services.json'),
  };
}

const FIREBASE_OPTIONS = {
  appId: '1:000000000000:android:0000000000000000',
  projectId: 'boot-check-stand-in',
  apiKey: 'stand-in',
  messagingSenderId: '000000000000',
};

/** The script the VM runs: stand-ins, the bundle, then the checks. Lines before the bundle: */
export function bootScript(bundle, { manifest = null, tasks = BACKGROUND_TASKS } = {}) {
  const head = [
    fs.readFileSync(path.join(BOOT, 'standIns.js'), 'utf8'),
    `globalThis.__bootFeatureFlags = ${JSON.stringify(featureFlagDefaults())};`,
    `globalThis.__bootManifest = ${JSON.stringify(manifest)};`,
    `globalThis.__bootFirebaseOptions = ${JSON.stringify(FIREBASE_OPTIONS)};`,
    `globalThis.__bootTasks = ${JSON.stringify(tasks)};`,
    `globalThis.__bootGlobals = ${JSON.stringify(Object.keys(KNOWN_GLOBALS))};`,
    fs.readFileSync(path.join(BOOT, 'appModules.js'), 'utf8'),
  ].join('\n');
  const headLines = head.split('\n').length;
  const text = `${head}\n${bundle}\n${fs.readFileSync(path.join(BOOT, 'checks.js'), 'utf8')}`;
  return { text, headLines };
}

function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (d) => (stdout += d));
    child.stderr?.on('data', (d) => (stderr += d));
    child.on('error', (e) => resolve({ code: -1, stdout, stderr: String(e) }));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Compiles JavaScript to the phone's bytecode as the export and the release build do (-O, the
 * debug information in a source map beside it); resolves its size.
 */
export async function compileBytecode(js, out, extra = ['-output-source-map']) {
  const r = await run(hermesc(), ['-emit-binary', '-O', ...extra, '-out', out, js]);
  if (r.code !== 0) throw new Error(`hermesc failed: ${r.stderr || r.stdout}`);
  return fs.statSync(out).size;
}

/** The globals hermesc cannot resolve in a script. */
export async function undeclaredGlobals(js) {
  const out = `${js}.globals.hbc`;
  const r = await run(hermesc(), ['-Wundefined-variable', '-O0', '-emit-binary', '-out', out, js]);
  fs.rmSync(out, { force: true });
  const names = new Set();
  for (const m of (r.stderr ?? '').matchAll(/the variable "([^"]+)" was not declared/g)) {
    names.add(m[1]);
  }
  return [...names].sort();
}

/** The module defined on each line of a production bundle (one `__d(...)` a line), by id. */
function moduleLines(bundle, modulePaths) {
  const lines = new Map();
  bundle.split('\n').forEach((text, i) => {
    const m = /^__d\(.*,(\d+),\[[\d,]*\]\);?$/.exec(text);
    if (m && modulePaths.has(Number(m[1]))) lines.set(i + 1, modulePaths.get(Number(m[1])));
  });
  return lines;
}

/**
 * Maps "file:line:col" positions of the boot script back to the bundle's sources: through its
 * source map, or else through the file of each module id (`modulePaths`).
 */
export function symbolicator(mapText, headLines, scriptName, { bundle = '', modulePaths } = {}) {
  const consumer = mapText ? new sourceMap.SourceMapConsumer(JSON.parse(mapText)) : null;
  const byLine = !consumer && modulePaths ? moduleLines(bundle, modulePaths) : new Map();
  const escaped = scriptName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const frame = new RegExp(`${escaped}:(\\d+):(\\d+)`, 'g');
  const place = (line, column) => {
    const bundleLine = line - headLines;
    if (bundleLine < 1) return 'the boot stand-ins';
    if (byLine.has(bundleLine)) return `${byLine.get(bundleLine).replace(root, '')}:1`;
    if (!consumer) return `bundle:${bundleLine}:${column}`;
    const pos = consumer.originalPositionFor({ line: bundleLine, column: column - 1 });
    if (!pos.source) return `bundle:${bundleLine}:${column}`;
    return `${pos.source.replace(/^.*?\/node_modules\//, 'node_modules/').replace(root, '')}:${pos.line}`;
  };
  return {
    /** The stack with each frame's source. */
    stack(text) {
      return text.replace(frame, (_, l, c) => place(Number(l), Number(c)));
    },
    /** The first frame of the bundle: the module an error came from. */
    module(text) {
      for (const m of text.matchAll(frame)) {
        const where = place(Number(m[1]), Number(m[2]));
        if (where !== 'the boot stand-ins') return where.replace(/:\d+$/, '');
      }
      return 'unknown';
    },
  };
}

/**
 * Runs a bundle (text) on the VM after the stand-ins. Resolves { ok, problems, events, asked }.
 * `requireApp` false runs a bundle that is no app (the check's own tests).
 */
export async function bootBundle(
  bundle,
  map,
  { manifest = null, requireApp = true, dir, modulePaths } = {},
) {
  const vm = findHermes();
  if (!vm.path) return { ok: false, missing: vm.problem, problems: [vm.problem], events: [] };
  const work = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-boot-'));
  fs.mkdirSync(work, { recursive: true });
  const { text, headLines } = bootScript(bundle, { manifest });
  const js = path.join(work, 'boot.js');
  fs.writeFileSync(js, text);
  const hbc = path.join(work, 'boot.hbc');
  // -g1: line and column of each frame in stack traces, nothing else changes in the bytecode.
  await compileBytecode(js, hbc, ['-g1', '-w']);
  const r = await run(vm.path, ['-Xmicrotask-queue', '-time-limit=60000', hbc]);
  const { events, other } = parseBootOutput(r.stdout, r.stderr);
  const symbols = symbolicator(map, headLines, js, { bundle, modulePaths });
  const problems = bootProblems(events, symbols, { requireApp });
  if (r.code !== 0) {
    const output = other.join('\n');
    problems.push(
      `the VM exited with ${r.code}, uncaught in ${symbols.module(output)}:\n      ` +
        symbols.stack(output).split('\n').slice(0, 12).join('\n      '),
    );
  }
  const asked = events.filter((e) => e.kind === 'asked').map((e) => e.data);
  return { ok: problems.length === 0, problems, events, asked, other };
}

/** Problems of the globals the bundle reads without declaring them. */
export async function checkGlobals(js) {
  return globalsProblems(await undeclaredGlobals(js));
}
