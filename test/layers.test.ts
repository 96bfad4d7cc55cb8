/**
 * @jest-environment node
 */
// The order of lib/'s layers holds, and the checks that keep it catch what they are for.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('../tools/layers') as typeof import('../tools/layers');

const ROOT = path.resolve(__dirname, '..');

const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** A throwaway tree of lib/ files, each given as its text. */
function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  made.push(root);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

const check = (files: Record<string, string>) =>
  layers.report(layers.checkLayers(layers.importGraph(tree(files))));

test('lib/ as it stands: every file in a layer, nothing imported from above, no circle', () => {
  expect(layers.report(layers.checkLayers(layers.importGraph(ROOT)))).toEqual([]);
});

describe('the dependency check', () => {
  test.each<[string, Record<string, string>, string]>([
    [
      'a type import from a higher layer',
      {
        'lib/Ui/i18n/texts.ts': "import type { Flavor } from '../../src/flavor_config';\n",
        'lib/src/flavor_config.ts': 'export type Flavor = string;\n',
      },
      'upward import: lib/Ui/i18n/texts.ts (texts and theme) -> lib/src/flavor_config.ts (flavour)',
    ],
    [
      "a browser file's import, found through its platform suffix",
      {
        'lib/Infrastructure/platform/index.ts':
          "export const load = () => require('./clock') as typeof import('./clock');\n",
        'lib/Infrastructure/platform/clock.web.ts': "import { app } from '../../admobManger';\n",
        'lib/admobManger.ts': 'export const app = 1;\n',
      },
      'upward import: lib/Infrastructure/platform/clock.web.ts (device services and holders) -> lib/admobManger.ts (device actions and ad builders)',
    ],
    [
      'a layer that stands alone importing one below it',
      {
        'lib/config/env.ts': "import type { Photo } from '../Domain/photo';\n",
        'lib/Domain/photo.ts': 'export type Photo = string;\n',
      },
      'upward import: lib/config/env.ts (settings and the developer log) -> lib/Domain/photo.ts (domain types)',
    ],
    [
      'a circle closed by a type import',
      {
        'lib/state/a.ts': "import type { B } from './b';\nexport const a = 1;\n",
        'lib/state/b.ts': "import { a } from './a';\nexport type B = typeof a;\n",
      },
      'circle: lib/state/a.ts <-> lib/state/b.ts',
    ],
    [
      'a circle through a lazy require',
      {
        'lib/Ui/a.tsx': "export const b = () => require('./b');\n",
        'lib/Ui/b.tsx': "import './a';\n",
      },
      'circle: lib/Ui/a.tsx <-> lib/Ui/b.tsx',
    ],
    [
      'a file in a folder no layer has',
      { 'lib/extras/thing.ts': 'export {};\n' },
      'in no layer (add it to tools/layers.js): lib/extras/thing.ts',
    ],
  ])('reports %s', (_, files, problem) => {
    expect(check(files)).toEqual([problem]);
  });

  test('imports downwards, tests and outside packages are fine', () => {
    expect(
      check({
        'lib/src/main.ts': "import { x } from '../Ui/screen';\nimport 'react';\n",
        'lib/Ui/screen.tsx': "import type { T } from './i18n/t';\nexport const x = 1;\n",
        'lib/Ui/i18n/t.ts': 'export type T = 1;\n',
        'lib/Ui/i18n/t.test.ts': "import { x } from '../screen';\n",
      }),
    ).toEqual([]);
  });
});

test('lint rejects a type import from a higher layer', () => {
  const planted =
    "import type { FlavorConfig } from '../../src/flavor_config';\nexport type X = FlavorConfig;\n";
  let output = '';
  try {
    output = execFileSync(
      path.join(ROOT, 'node_modules/.bin/eslint'),
      ['--stdin', '--stdin-filename', 'lib/Ui/widget/style.ts', '--format', 'json'],
      { cwd: ROOT, input: planted, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
    );
  } catch (e) {
    output = (e as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as { messages: { ruleId: string }[] }[];
  expect(result.messages.map((m) => m.ruleId)).toContain('import/no-restricted-paths');
});

test.each([
  ['lib/Domain/entities/photoModel.ts', 'domain types'],
  ['lib/Infrastructure/utils.ts', 'device actions and ad builders'],
  ['lib/Infrastructure/photoAddress.ts', 'device services and holders'],
  ['lib/Ui/i18n/i18n.ts', 'texts and theme'],
  ['lib/Ui/homePage.tsx', 'screens'],
])('--which names the layer of %s: %s', (file, layer) => {
  const out = execFileSync('node', [path.join(ROOT, 'tools/layers.js'), '--which', file], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(out).toContain(`, ${layer} (`);
});

test('--which fails for a file in no layer', () => {
  expect(() =>
    execFileSync('node', [path.join(ROOT, 'tools/layers.js'), '--which', 'README.md'], {
      cwd: ROOT,
      stdio: 'pipe',
    }),
  ).toThrow();
});

test('the picture of the layers in docs/architecture.md is the one the table draws', () => {
  const doc = fs.readFileSync(path.join(ROOT, 'docs/architecture.md'), 'utf8');
  const drawn = /<!-- layers:start -->\s*```\n([\s\S]*?)\n```\s*<!-- layers:end -->/.exec(doc)?.[1];
  expect(drawn).toBe(layers.picture());
});
