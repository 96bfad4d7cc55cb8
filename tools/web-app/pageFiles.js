// The web app's own files in public/ (served at the site's root by the development server and
// copied into every web export), made from the flavour's record. Written by tools/web-app/make.mjs.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { flavorEntry } = require('../../lib/src/chosenFlavor.js');
const { argbHex } = require('../../lib/src/flavors/color.js');

const flavor = flavorEntry().record();

const ROOT = path.resolve(__dirname, '..', '..');
/** The page's background while the splash shows; the splash itself is a plain white page. */
const BACKGROUND = '#FFFFFF';
const PUBLIC_DIR = path.join(ROOT, 'public');

const icons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The manifest for one text table: English (left to right) or Arabic (right to left). */
function manifest(lang) {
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
function indexHtml() {
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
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
         window is), on top of the app's own until the splash stage ends. */
      #launch-splash {
        pointer-events: none;
        position: fixed;
        inset: 0;
        z-index: 1000;
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: ${BACKGROUND.toLowerCase()};
      }
      #launch-splash img {
        width: auto;
        height: auto;
        max-width: 100%;
        max-height: 100%;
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
function webAppFiles() {
  const json = (value) => JSON.stringify(value, null, 2) + '\n';
  return [
    ['index.html', indexHtml()],
    ['manifest.webmanifest', json(manifest('en'))],
    ['manifest-ar.webmanifest', json(manifest('ar'))],
    ['splash.png', fs.readFileSync(path.join(ROOT, `assets/image/${flavor.flavorName}/wait.png`))],
  ];
}

/** The generated files whose copy in public/ differs (or is missing). */
function staleFiles(dir = PUBLIC_DIR) {
  return webAppFiles()
    .filter(([name, contents]) => {
      const file = path.join(dir, name);
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(Buffer.from(contents));
    })
    .map(([name]) => name);
}

module.exports = {
  BACKGROUND,
  PUBLIC_DIR,
  argbHex,
  indexHtml,
  manifest,
  staleFiles,
  webAppFiles,
};
