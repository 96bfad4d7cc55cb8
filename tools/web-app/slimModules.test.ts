/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const slim = require('./slimModules.js');
const fullGlyphs: Record<string, number> = require(slim.GLYPH_MAP);
const fullColors: Record<
  string,
  string
> = require('react-native-paper/lib/module/styles/themes/v2/colors');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..', '..');

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourcesUnder(file);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.|\.d\.ts$/.test(e.name) ? [file] : [];
  });
}

/** The cut module's exports, read back from its text. */
function exportsOf(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/export const (\w+) = '([^']*)';/g)].map((m) => [m[1], m[2]]),
  );
}

describe('the web cut of the icon glyph map', () => {
  test('keeps the names quoted in the texts that are icons, with their code points', () => {
    const map = { menu: 1, 'favorite-border': 2, '3d-rotation': 3, share: 4 };
    const cut = slim.glyphSubset(map, [
      `<Icon name="menu" />; const x = 'favorite-border';`,
      'icon: `3d-rotation`, title: "menuItem", other: \'shares\'',
    ]);
    expect(cut).toEqual({ menu: 1, 'favorite-border': 2, '3d-rotation': 3 });
  });

  test('every icon the app names (props, entries, either side of a choice) is in the cut', () => {
    const cuts: Map<string, string> = slim.writeSlimModules();
    const cut = JSON.parse(fs.readFileSync(cuts.get(slim.GLYPH_MAP)!, 'utf8'));
    const named = new Set<string>();
    const site = /\b(?:name|icon)(?:=\{?|:\s*)([^\n}]*)/g;
    for (const file of sourcesUnder(path.join(ROOT, 'lib'))) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(site)) {
        for (const q of m[1].matchAll(/['"]([a-z0-9-]+)['"]/g)) {
          if (q[1] in fullGlyphs) named.add(q[1]);
        }
      }
    }
    // the home screen's, the drawer's and the viewer's icons are among them
    expect([...named]).toEqual(
      expect.arrayContaining(['menu', 'refresh', 'favorite-border', 'share']),
    );
    for (const name of named) expect([name, cut[name]]).toEqual([name, fullGlyphs[name]]);
  });
});

describe("the web cut of Paper's old colour table", () => {
  test('reads named, renamed and namespace imports of the table', () => {
    const names = slim.importedColorNames([
      "import { black, grey50 as light } from '../../styles/themes/v2/colors';",
      "import { pinkA100 } from './colors';\nimport { red50 } from './palette';",
      "import * as C from './themes/v2/colors';\nconst s = C.white; const t = C.grey800;",
    ]);
    expect([...names].sort()).toEqual(['black', 'grey50', 'grey800', 'pinkA100', 'white']);
  });

  test("holds what Paper's components take, with the table's own values", () => {
    const cuts: Map<string, string> = slim.writeSlimModules();
    const cut = exportsOf(fs.readFileSync(cuts.get(slim.PAPER_COLORS)!, 'utf8'));
    expect(Object.keys(cut)).toEqual(expect.arrayContaining(['black', 'white', 'pinkA100']));
    for (const [name, value] of Object.entries(cut))
      expect([name, value]).toEqual([name, fullColors[name]]);
  });

  test('a name the table lacks stops the build', () => {
    expect(() =>
      slim.colorSubset("export const black = '#000000';", new Set(['black', 'blue'])),
    ).toThrow(/no blue/);
  });

  test("Paper's entry, which hands the whole table out, keeps it", () => {
    const paper = path.dirname(require.resolve('react-native-paper/package.json'));
    expect(slim.takesCut(path.join(paper, 'lib/module/index.js'))).toBe(false);
    expect(slim.takesCut(path.join(paper, 'lib/module/styles/shadow.js'))).toBe(true);
  });
});
