#!/usr/bin/env node
// Writes the web app's own files into public/ (served at the site's root by the development server
// and copied into every web export) from the flavour's record:
//   index.html                  the page: title, language, theme colour, manifest, the splash drawn
//                               before any script runs
//   manifest.webmanifest        the installable app, English texts
//   manifest-ar.webmanifest     the same with the Arabic texts, right to left
//   splash.png                  the splash emblem (assets/image/<flavour>/wait.png)
// The icons (public/icons/) come from tools/make-images (--only web-icons).
//   node tools/web-app/make.mjs [--check]   (--check: exit 1 when public/ is not up to date)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { korrin: flavor } = require('../../lib/src/flavors/korrin.js');

/** The page's background while the splash shows; the splash itself is a plain white page. */
export const BACKGROUND = '#FFFFFF';
export const PUBLIC_DIR = path.join(ROOT, 'public');

/** '#RRGGBB' of a 32-bit ARGB colour. */
export function argbHex(argb) {
  return '#' + (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

const icons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The manifest for one text table: English (left to right) or Arabic (right to left). */
export function manifest(lang) {
  const arabic = lang === 'ar';
  return {
    id: '/',
    name: arabic ? flavor.appNameAr : flavor.appNameEn,
    short_name: arabic ? flavor.appNameAr : flavor.appTitle,
    lang,
    dir: arabic ? 'rtl' : 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: argbHex(flavor.color),
    background_color: BACKGROUND,
    icons,
  };
}

/**
 * Runs before the app's script: the page's language, direction, title and manifest follow the
 * browser's first language as the app's text table does (Arabic, or else English; the page's
 * language is the shell's, so French stays French).
 */
function languageScript() {
  const arabicTitle = `'${flavor.appNameAr.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  return `(function () {
        var first = (navigator.languages && navigator.languages[0]) || navigator.language || 'en';
        var code = first.split(/[-_]/)[0].toLowerCase();
        var root = document.documentElement;
        root.lang = code === 'ar' || code === 'fr' ? code : 'en';
        if (code !== 'ar') return;
        root.dir = 'rtl';
        document.title = ${arabicTitle};
        document.getElementById('app-manifest').href = '/manifest-ar.webmanifest';
      })();`;
}

/** The page; Expo fills in %LANG_ISO_CODE% and %WEB_TITLE% and adds the description and scripts. */
export function indexHtml() {
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>%WEB_TITLE%</title>
    <link id="app-manifest" rel="manifest" href="/manifest.webmanifest" />
    <link rel="apple-touch-icon" href="/icons/icon-192.png" />
    <script>
      ${languageScript()}
    </script>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
        background-color: ${BACKGROUND.toLowerCase()};
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The splash as the app draws it (its emblem centred at its own size, smaller where the
         window is), shown until the app's own splash has its picture. */
      #launch-splash {
        position: fixed;
        inset: 0;
        z-index: 1000;
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: ${BACKGROUND.toLowerCase()};
      }
      #launch-splash img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
    </style>
  </head>

  <body>
    <noscript>This app needs JavaScript.</noscript>
    <div id="root"></div>
    <div id="launch-splash" aria-hidden="true">
      <img src="/splash.png" alt="" width="512" height="512" fetchpriority="high" />
    </div>
  </body>
</html>
`;
}

/** Every generated file: its path under public/ and its contents. */
export function webAppFiles() {
  const json = (value) => JSON.stringify(value, null, 2) + '\n';
  return [
    ['index.html', indexHtml()],
    ['manifest.webmanifest', json(manifest('en'))],
    ['manifest-ar.webmanifest', json(manifest('ar'))],
    ['splash.png', fs.readFileSync(path.join(ROOT, `assets/image/${flavor.flavorName}/wait.png`))],
  ];
}

/** The generated files whose copy in public/ differs (or is missing). */
export function staleFiles(dir = PUBLIC_DIR) {
  return webAppFiles()
    .filter(([name, contents]) => {
      const file = path.join(dir, name);
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(Buffer.from(contents));
    })
    .map(([name]) => name);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length) {
      console.error(
        `public/ is out of date (${stale.join(', ')}): run node tools/web-app/make.mjs`,
      );
      process.exit(1);
    }
  } else {
    fs.mkdirSync(PUBLIC_DIR, { recursive: true });
    for (const [name, contents] of webAppFiles())
      fs.writeFileSync(path.join(PUBLIC_DIR, name), contents);
    console.log(`wrote ${webAppFiles().length} files into public/`);
  }
}
