// The favourites store runs on the phone's engine: reading stored records (damaged ones, a later
// version's), marking, a copy that fails, an unmark that overtakes a mark must end alike on the
// Hermes VM and under Node. The store is bundled with its own modules and in-memory device services
// (the VM has no React Native); the URL standard is whatwg-url's parser, as on the phone.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { hermesVmPath } from '../../test/hermes/vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lowerAsPhone } = require('../../tools/hermes/asPhone.cjs') as {
  lowerAsPhone(code: string): string;
};

/**
 * Two levels up from this folder. The scenario's own imports start with ./lib, so they resolve
 * only from here.
 */
const ROOT = resolve(__dirname, '../..');
const HERMES = hermesVmPath() ?? '';
/** The compiler React Native ships: the VM runs the bytecode the phone would. */
const HERMESC = join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** What React Native and Expo install before the app's first module, as far as these need it. */
const PRELUDE = `
var console = { log: function () {}, debug: function () {}, warn: function () {} };
var process = { env: { NODE_ENV: 'production' } };
if (typeof TextDecoder === 'undefined') {
  globalThis.TextDecoder = function () {};
  globalThis.TextDecoder.prototype.decode = function (bytes) {
    var s = '';
    for (var i = 0; i < bytes.length; i++) s += '%' + (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return decodeURIComponent(s);
  };
}
var say = typeof print === 'function' ? print : function (t) { require('node:process').stdout.write(t + '\\n'); };
`;

/** The device services the store reaches, in memory; and the URL parser of the phone's build. */
const STAND_INS: Plugin = {
  name: 'stand-ins',
  setup(build) {
    build.onResolve({ filter: /\/Infrastructure\/platform$/ }, () => ({
      path: 'platform',
      namespace: 'stand-in',
    }));
    build.onResolve({ filter: /\/urlParser$/ }, () => ({ path: 'url', namespace: 'stand-in' }));
    // Each call of keep takes the next entry of files.answers: null means no copy could be made,
    // wait holds the promise until the scenario calls the function pushed to files.waits, and
    // anything else, an empty queue included, gives a file at once. The scenario must therefore
    // queue its answer before the call that uses it. Dropped files are only noted by their uri, in
    // order.
    build.onLoad({ filter: /^platform$/, namespace: 'stand-in' }, () => ({
      loader: 'ts',
      resolveDir: ROOT,
      contents: `
        export class PlatformError extends Error { constructor(public code: string, m: string) { super(m); } }
        export const isPlatformError = (e: unknown) => e instanceof PlatformError;
        export const prefs = new Map<string, string>();
        export const files = { answers: [] as (string | null)[], dropped: [] as string[], waits: [] as (() => void)[] };
        const services = {
          preferences: {
            getItem: async (k: string) => prefs.get(k) ?? null,
            setItem: async (k: string, v: string) => void prefs.set(k, v),
          },
          favouriteFiles: {
            keep: (url: string, folder: string) => new Promise((done) => {
              const answer = files.answers.shift();
              const file = answer === null ? null : { uri: 'file:///docs/favourites/' + folder + '/a.jpg', bytes: 10, width: 3, height: 4 };
              if (answer === 'wait') files.waits.push(() => done(file)); else done(file);
            }),
            drop: async (uri: string) => void files.dropped.push(uri),
            drawable: () => true,
          },
        };
        export const platform = () => services;
      `,
    }));
    build.onLoad({ filter: /^url$/, namespace: 'stand-in' }, () => ({
      loader: 'js',
      resolveDir: join(ROOT, 'node_modules/whatwg-url/lib'),
      contents: `
        const usm = require('./url-state-machine');
        class StandardURL {
          constructor(input, base) {
            const baseURL = base === undefined ? undefined : usm.basicURLParse(String(base));
            const url = usm.basicURLParse(String(input), { baseURL });
            if (url === null) throw new TypeError('Invalid URL');
            this._url = url;
          }
          get href() { return usm.serializeURL(this._url); }
          get protocol() { return this._url.scheme + ':'; }
          set protocol(v) { usm.basicURLParse(v + ':', { url: this._url, stateOverride: 'scheme start' }); }
          get username() { return this._url.username; }
          get password() { return this._url.password; }
          get hostname() { return this._url.host === null ? '' : usm.serializeHost(this._url.host); }
          get host() { return this.hostname + (this._url.port === null ? '' : ':' + this._url.port); }
          get port() { return this._url.port === null ? '' : String(this._url.port); }
          get pathname() { return usm.serializePath(this._url); }
          get origin() { return usm.serializeURLOrigin(this._url); }
        }
        module.exports = { StandardURL };
      `,
    }));
  },
};

/** The store through one session of a user, written down step by step. */
const SCENARIO = `
import { FavouritesStore, FAVOURITES_KEY, SET_ASIDE_KEY } from './lib/Service/favourites';
import { keptCopyOf } from './lib/Infrastructure/platform/favourites/keptCopies';
import { prefs, files } from './lib/Infrastructure/platform';

const out: unknown[] = [];
const A = 'http://1.bp.blogspot.com/x/s1600/a.jpg';
const B = 'https://photos.example/b.jpg';
prefs.set(FAVOURITES_KEY, JSON.stringify([
  { v: 1, url: 'https://photos.example/old.jpg', addedAt: 1, file: 'file:///docs/favourites/o/a.jpg' },
  { v: 1, url: 12 },
  { v: 7, url: 'https://photos.example/later.jpg', addedAt: 2, album: 'x' },
]));
let now = 100;
Date.now = () => (now += 1);
async function run() {
  const store = new FavouritesStore();
  out.push((await store.all()).map((f) => f.url));
  out.push(prefs.get(SET_ASIDE_KEY));
  files.answers.push('ok');
  out.push(await store.mark({ url: A, title: 'T', published: '2024-06-01T08:00:00Z' }));
  out.push(keptCopyOf('https://1.bp.blogspot.com/x/s1600/a.jpg') ?? null);
  files.answers.push(null);
  out.push(await store.toggle({ url: B }));
  files.answers.push('wait');
  const marking = store.toggle({ url: B });
  await new Promise((r) => setTimeout(r, 0));
  out.push(await store.toggle({ url: B }));
  files.waits.shift()!();
  out.push(await marking);
  out.push(await store.unmark('https://photos.example/old.jpg'));
  out.push(files.dropped);
  out.push(JSON.parse(prefs.get(FAVOURITES_KEY)!));
  say(JSON.stringify(out));
}
run().catch((e) => say(JSON.stringify({ failed: String(e) })));
`;

async function bundle(): Promise<string> {
  // The result stays in memory, as write is off. The iife format needs no module loader, which the
  // bare VM does not offer. The neutral platform has no default main fields, so packages would not
  // resolve by their main entry unless it is named here. The prelude goes in as a banner because
  // the globals it sets up must exist before the first bundled module runs.
  const result = await build({
    stdin: { contents: SCENARIO, resolveDir: ROOT, loader: 'ts', sourcefile: 'scenario.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main'],
    target: 'es2017',
    banner: { js: PRELUDE },
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [STAND_INS],
    logLevel: 'silent',
  });
  // Lowered once, before the two runs part, so Node and Hermes get the same source and a
  // difference in the transcripts comes from the engines.
  return lowerAsPhone(result.outputFiles[0].text);
}

/** The transcript the bundle prints under Node, and on the Hermes VM from its bytecode. */
function transcripts(source: string): { node: unknown; hermes: unknown } {
  // A directory of its own for each call, so runs side by side cannot overwrite each other's
  // files.
  const dir = mkdtempSync(join(tmpdir(), 'favourites-hermes-'));
  try {
    const file = join(dir, 'run.js');
    const bytecode = join(dir, 'run.hbc');
    writeFileSync(file, source);
    // A compile error makes this throw, which fails the test before either engine starts.
    execFileSync(HERMESC, ['-emit-binary', '-O', '-out', bytecode, file]);
    // Standard output has to be a single JSON text. The prelude silences console, so log lines
    // cannot mix in, and the scenario prints once at its end. If the scenario fails it prints an
    // object with a failed field instead, which still parses and then shows up in the comparison.
    const read = (command: string, input: string) =>
      JSON.parse(execFileSync(command, [input], { encoding: 'utf8' }));
    // Node reads the script itself, the VM its compiled bytecode.
    return { node: read(process.execPath, file), hermes: read(HERMES, bytecode) };
  } finally {
    // Runs after a failed compile or a crash of either engine too, so no temporary files stay
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Both the VM and the compiler must be on disk; where either is absent the test counts as skipped,
 * not failed.
 */
const onHermes = existsSync(HERMES) && existsSync(HERMESC) ? test : test.skip;

// The session starts with three stored records. The one whose url is 12 is set aside as text,
// while the version 7 record is listed and later written back with its album field intact. The
// list is newest first, so later.jpg (added at 2) precedes old.jpg (added at 1). A is marked under
// http, yet its copy is found under https as well.
onHermes('the favourites store ends alike on the Hermes VM and under Node', async () => {
  // B is toggled three times. The first copy fails, so nothing is marked. The second is held back
  // while a third toggle unmarks B; when that copy finally arrives, the mark reports itself
  // overtaken and the copy is dropped. That is why the dropped list holds a new copy first and
  // old.jpg's file second, and why B is absent from the final records.
  const { node, hermes } = transcripts(await bundle());
  // The engines are compared with each other first, so a difference between them is reported as
  // such and not as a wrong expected value.
  expect(hermes).toEqual(node);
  // and it is the session as it should go
  expect(node).toEqual([
    ['https://photos.example/later.jpg', 'https://photos.example/old.jpg'],
    JSON.stringify(['{"v":1,"url":12}']),
    true,
    expect.stringMatching(/^file:\/\/\/docs\/favourites\/k\w+\/a\.jpg$/),
    { marked: false, ok: false },
    { marked: false, ok: true },
    { marked: false, ok: true, overtaken: true },
    true,
    [expect.stringMatching(/\/k\w+\/a\.jpg$/), 'file:///docs/favourites/o/a.jpg'],
    [
      expect.objectContaining({ v: 1, url: 'http://1.bp.blogspot.com/x/s1600/a.jpg', title: 'T' }),
      { v: 7, url: 'https://photos.example/later.jpg', addedAt: 2, album: 'x' },
    ],
  ]);
});
