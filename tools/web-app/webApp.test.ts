/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { korrin } from '../../lib/src/flavors/korrin';

/* eslint-disable @typescript-eslint/no-require-imports */
const pageFiles = require('./pageFiles.js');
const shell = require('./shell.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..', '..');

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the page files', () => {
  test('public/ holds what the flavour record makes (run tools/web-app/make.mjs after a change)', () => {
    expect(pageFiles.staleFiles()).toEqual([]);
  });

  test.each([
    ['en', korrin.appNameEn, korrin.appTitle, 'ltr'],
    ['ar', korrin.appNameAr, korrin.appNameAr, 'rtl'],
  ])('the %s manifest: names, direction, colours of the record', (lang, name, short, dir) => {
    const m = pageFiles.manifest(lang);
    expect(m).toMatchObject({ name, short_name: short, lang, dir, display: 'standalone' });
    expect(m.start_url).toBe('/');
    expect(m.scope).toBe('/');
    expect(m.theme_color).toBe('#FFD600');
  });

  test('every icon of the manifest is in public/ at the size it claims, one of them maskable', () => {
    const { icons } = pageFiles.manifest('en');
    for (const icon of icons) {
      const [w, h] = pngSize(path.join(ROOT, 'public', icon.src));
      expect(`${w}x${h}`).toBe(icon.sizes);
    }
    expect(icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(icons.some((i: { purpose: string }) => i.purpose === 'maskable')).toBe(true);
  });

  test('the page names the manifest its language script swaps, and keeps a splash', () => {
    const html = pageFiles.indexHtml();
    expect(html).toContain(
      '<link id="app-manifest" rel="manifest" href="/manifest.webmanifest" />',
    );
    expect(html).toContain(`'${korrin.appNameAr}'`);
    expect(html).toMatch(/<div id="launch-splash"[^>]*>\s*<img src="\/splash.png"/);
    expect(html).toContain('%WEB_TITLE%');
  });

  test('the page may draw under the system bars, so the browser reports their insets', () => {
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(pageFiles.indexHtml())?.[1];
    expect(viewport?.split(/,\s*/)).toContain('viewport-fit=cover');
  });
});

describe('the worker of a web export', () => {
  test.each([
    [['node', 'expo', 'export', '-p', 'web'], 'dist'],
    [['node', 'expo', 'export', '--output-dir', 'out/web'], 'out/web'],
    [['node', 'expo', 'export', '--output-dir=.scratch/x'], '.scratch/x'],
  ])('%j writes into %s', (argv, dir) => {
    expect(shell.exportOutputDir(argv)).toBe(path.resolve(ROOT, dir));
  });

  test('precaches every file the site serves, with the hash of its bytes; no maps, no worker', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    const write = (rel: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), text);
    };
    write('index.html', '<html></html>');
    write('_expo/static/js/web/index-abc.js', 'js');
    write('_expo/static/js/web/index-abc.js.map', '{}');
    write('assets/assets/image/img1.123.png', 'png');
    write('metadata.json', '{}');
    write(shell.WORKER_FILE, 'old worker');

    const list = shell.precacheList(dir);
    expect(list.map((e: { url: string }) => e.url)).toEqual([
      '/_expo/static/js/web/index-abc.js',
      '/assets/assets/image/img1.123.png',
      '/index.html',
    ]);
    const before = list.find((e: { url: string }) => e.url === '/index.html').revision;
    write('index.html', '<html>new build</html>');
    const after = shell.precacheList(dir).find((e: { url: string }) => e.url === '/index.html');
    expect(after.revision).not.toBe(before);
  });

  test.each([
    [['node', 'expo', 'start', '--web'], null],
    [['node', 'expo', 'export', '-p', 'android'], null],
    [['node', 'expo', 'export', '-p', 'web'], 'finish-export.mjs dist'],
    [
      ['node', 'expo', 'export', '-p', 'web', '--output-dir', 'out/web'],
      'finish-export.mjs out/web',
    ],
    [['node', 'expo', 'export'], 'finish-export.mjs dist'],
  ])('after %j, the next step named: %s', (argv, named) => {
    const note = shell.nextStepNote(argv);
    if (named === null) expect(note).toBeNull();
    else expect(note).toContain(named);
  });
});

// The worker has no `process`: the flavour word must be inlined, or the worker would not start.
test.each([
  [undefined, '"korrin"'],
  ['kea', '"kea"'],
])('the worker built for flavour %s names its caches after %s', (flavorWord, word) => {
  const saved = process.env.EXPO_PUBLIC_FLAVOR;
  if (flavorWord === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
  else process.env.EXPO_PUBLIC_FLAVOR = flavorWord;
  try {
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'worker-')), 'sw.js');
    shell.buildWorker(out, []);
    const code = fs.readFileSync(out, 'utf8');
    expect(code).toContain(word);
    expect(code).not.toContain('process.env');
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
    else process.env.EXPO_PUBLIC_FLAVOR = saved;
  }
});
