// Two big tables the browser's first bundle carries for a handful of entries: the Material icon
// font's glyph map (every icon's code point, 55 KB of JSON, of which the app draws a few dozen) and
// Paper's Material 2 colour table (23 KB, of which its components take a few greys, black and
// white). The web build takes both in a cut of their own, made from the full tables at bundle
// time (metro.config.js), so they can't drift from the packages installed.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, '.scratch', 'web-slim');

const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const PAPER_MODULES = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib',
  'module',
);
const PAPER_COLORS = path.join(PAPER_MODULES, 'styles', 'themes', 'v2', 'colors.js');
/** Paper's entry hands the whole colour table out (MD2Colors): it keeps the full one. */
const PAPER_ENTRY = path.join(PAPER_MODULES, 'index.js');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const NOT_APP = /(\.test\.|\.d\.ts$|\/__fixtures__\/|\/__mocks__\/)/;

function filesUnder(dir, keep) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(file, keep));
    else if (keep(file)) out.push(file);
  }
  return out;
}

/** Every quoted string in the texts that names an icon: each icon an app or library can name. */
function glyphSubset(glyphMap, texts) {
  const out = {};
  const literal = /(['"`])([A-Za-z0-9_-]+)\1/g;
  for (const text of texts) {
    for (const m of text.matchAll(literal)) {
      if (Object.hasOwn(glyphMap, m[2])) out[m[2]] = glyphMap[m[2]];
    }
  }
  return out;
}

/** The names other modules take from the colour table (named imports and `ns.name` reads). */
function importedColorNames(modules) {
  const names = new Set();
  const from = /import\s+(\{[^}]*\}|\*\s+as\s+(\w+))\s+from\s+'[^']*(?:themes\/v2|\.)\/colors'/g;
  for (const text of modules) {
    for (const m of text.matchAll(from)) {
      if (m[2]) {
        for (const read of text.matchAll(new RegExp(`\\b${m[2]}\\.(\\w+)`, 'g')))
          names.add(read[1]);
      } else {
        for (const part of m[1].slice(1, -1).split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
    }
  }
  return names;
}

/** The colour table's module cut down to `names`, with the table's own values. */
function colorSubset(tableSource, names) {
  const values = new Map();
  for (const m of tableSource.matchAll(/export const (\w+) = ('[^']*');/g)) values.set(m[1], m[2]);
  return [...names]
    .sort()
    .map((name) => {
      if (!values.has(name)) throw new Error(`Paper's colour table has no ${name}`);
      return `export const ${name} = ${values.get(name)};\n`;
    })
    .join('');
}

function appTexts() {
  const lib = path.join(ROOT, 'lib');
  return filesUnder(lib, (f) => SOURCE.test(f) && !NOT_APP.test(f)).map((f) =>
    fs.readFileSync(f, 'utf8'),
  );
}

function paperTexts() {
  return filesUnder(PAPER_MODULES, (f) => f.endsWith('.js') && f !== PAPER_ENTRY).map((f) =>
    fs.readFileSync(f, 'utf8'),
  );
}

/** Writes both cuts; their paths by the file each stands in for. */
function writeSlimModules() {
  fs.mkdirSync(OUT, { recursive: true });
  const paper = paperTexts();
  const glyphs = glyphSubset(JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8')), [
    ...appTexts(),
    ...paper,
  ]);
  const colors = colorSubset(fs.readFileSync(PAPER_COLORS, 'utf8'), importedColorNames(paper));
  const glyphFile = path.join(OUT, 'MaterialIcons.json');
  const colorFile = path.join(OUT, 'paperColors.js');
  fs.writeFileSync(glyphFile, JSON.stringify(glyphs));
  fs.writeFileSync(colorFile, colors);
  return new Map([
    [GLYPH_MAP, glyphFile],
    [PAPER_COLORS, colorFile],
  ]);
}

/** Whether a module resolved from `origin` takes the cut: all but Paper's entry do. */
function takesCut(origin) {
  return origin !== PAPER_ENTRY;
}

module.exports = {
  GLYPH_MAP,
  PAPER_COLORS,
  colorSubset,
  glyphSubset,
  importedColorNames,
  takesCut,
  writeSlimModules,
};
