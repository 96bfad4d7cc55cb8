// The details sheet's dates and sizes are written on the phone's engine: its Intl must give there
// what it gives under Node. The modules are compiled as the Android bundle compiles them and run on
// the Hermes VM.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { transformFileSync } from '@babel/core';

import { ArDZ, EnUs } from '../i18n/i18n';
import { formatBytes, formatPixels, formatPublished } from './photoDetails';
import { hermesVmPath } from '../../../test/hermes/vm';

const ROOT = resolve(__dirname, '../../..');
/**
 * A machine may have no VM path; the fallback keeps this a string, and existsSync below decides
 * whether the test runs.
 */
const HERMES = hermesVmPath() ?? '';

/**
 * The offsets lie on both sides of UTC, one date has no time, and the last text is no date, which
 * both engines must report as null.
 */
const DATES = ['2024-06-01T08:00:00.000+02:00', '2024-12-31T23:59:00-11:00', '2024-02-29', 'soon'];
/**
 * These straddle the step between units: 999_499 rounds to 999 kilobytes, while 1_000_000 reaches
 * 1000 and is written in megabytes.
 */
const BYTES = [1, 34_400, 999_499, 1_000_000, 2_560_000];

/**
 * Babel looks for the project's config from cwd, and presets read the caller to choose what they
 * emit for an engine.
 */
function compiled(file: string): string {
  return transformFileSync(join(__dirname, file), {
    cwd: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes' } as never,
  })!.code!;
}

/** The two modules as CommonJS, with a require that knows only them. */
function program(): string {
  // Each key must be the exact text passed to require, since the small loader looks names up
  // without resolving paths.
  const modules = {
    '../i18n/i18n': compiled('../i18n/i18n.ts'),
    main: compiled('photoDetails.ts'),
  };
  // The loader runs each module once. That matters for localeOf: its instanceof check holds only
  // if the ArDZ created here is the same class photoDetails.ts imported.
  return [
    'var defined = {};',
    ...Object.entries(modules).map(
      ([name, code]) =>
        `defined[${JSON.stringify(name)}] = function (exports, module, require) {\n${code}\n};`,
    ),
    'var loaded = {};',
    'function require(name) {',
    '  if (loaded[name]) return loaded[name].exports;',
    '  var module = { exports: {} }; loaded[name] = module;',
    '  defined[name](module.exports, module, require);',
    '  return module.exports;',
    '}',
    'var i18n = require("../i18n/i18n"); var details = require("main");',
    `var dates = ${JSON.stringify(DATES)}; var bytes = ${JSON.stringify(BYTES)};`,
    'var out = [];',
    '[new i18n.EnUs(), new i18n.ArDZ()].forEach(function (texts, k) {',
    '  var locale = k === 0 ? "en" : "ar-DZ";',
    '  dates.forEach(function (d) { out.push(details.formatPublished(d, locale) || null); });',
    '  bytes.forEach(function (b) { out.push(details.formatBytes(b, texts)); });',
    '  out.push(details.formatPixels({ width: 1080, height: 1920 }, texts));',
    '});',
    'print(JSON.stringify(out));',
  ].join('\n');
}

/**
 * The VM's standard output must be one JSON text, so the program prints once. A failing exit makes
 * execFileSync throw, and the folder is still removed.
 */
function runOnHermes(source: string): unknown {
  const dir = mkdtempSync(join(tmpdir(), 'details-hermes-'));
  try {
    const file = join(dir, 'run.js');
    writeFileSync(file, source);
    return JSON.parse(execFileSync(HERMES, [file], { encoding: 'utf8' }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const onHermes = existsSync(HERMES) ? test : test.skip;

onHermes('post dates and sizes read alike on the Hermes VM and under Node', () => {
  // Filled in the same order as the program's out array, since the two are compared by position:
  // per text table four dates, five file sizes and one pixel size, 20 values in all.
  const node: (string | null)[] = [];
  [new EnUs(), new ArDZ()].forEach((texts, k) => {
    const locale = k === 0 ? 'en' : 'ar-DZ';
    for (const d of DATES) node.push(formatPublished(d, locale) ?? null);
    for (const b of BYTES) node.push(formatBytes(b, texts));
    node.push(formatPixels({ width: 1080, height: 1920 }, texts));
  });
  expect(runOnHermes(program())).toEqual(node);
  // the names of the months, not numbers, on both
  expect(node[0]).toBe('June 1, 2024');
});
