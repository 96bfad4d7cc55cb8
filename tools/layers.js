// The layers of lib/, lowest first. A file imports only from its own layer and the layers below it
// (type imports count: a type names the module it comes from), and no chain of imports leads back
// to where it started. `npm run lint` enforces both: eslint.config.js turns the table into
// import/no-restricted-paths zones, and `node tools/layers.js` checks the whole graph for circles
// (eslint's import/no-cycle skips type imports) and for files that belong to no layer.
const fs = require('node:fs');
const path = require('node:path');

/**
 * `members` are paths under the repository: a folder (ending in "/") or a file. A file belongs to
 * the layer of its longest matching member. `alone`: imports nothing else from lib/.
 */
const LAYERS = [
  { name: 'domain types', members: ['lib/Domain/'], alone: true },
  {
    name: 'settings and the developer log',
    members: ['lib/config/', 'lib/devLog.ts'],
    alone: true,
  },
  {
    name: 'device services and holders',
    members: ['lib/Infrastructure/', 'lib/state/', 'lib/images.d.ts'],
  },
  { name: 'feed client and photo service', members: ['lib/Data_source/', 'lib/Service/'] },
  {
    name: 'texts and theme',
    members: [
      'lib/Ui/i18n/',
      'lib/Ui/widget/style.ts',
      // the Material components, taken one module each in the browser
      'lib/Ui/widget/paper.ts',
      'lib/Ui/widget/paper.web.ts',
    ],
  },
  { name: 'flavour', members: ['lib/src/flavor_config.ts', 'lib/src/flavors/'] },
  { name: 'globals and holders', members: ['lib/injected.ts'] },
  {
    name: 'device actions and ad builders',
    members: ['lib/Infrastructure/utils.ts', 'lib/admobManger.ts'],
  },
  { name: 'screens', members: ['lib/Ui/'] },
  { name: 'start-up', members: ['lib/src/'] },
];

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const NOT_APP = /(\.test\.|\.d\.ts$|\/__fixtures__\/|\/__mocks__\/)/;

/** Index of the layer a repository path belongs to, or -1. */
function layerOf(file, layers = LAYERS) {
  let best = -1;
  let bestLength = -1;
  layers.forEach((layer, i) => {
    for (const m of layer.members) {
      const hit = m.endsWith('/') ? file.startsWith(m) : file === m;
      if (hit && m.length > bestLength) {
        best = i;
        bestLength = m.length;
      }
    }
  });
  return best;
}

/** The app's source files under lib/ (tests, fixtures and declarations left out), repo-relative. */
function appFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (SOURCE.test(entry.name) && !NOT_APP.test(rel)) out.push(rel);
    }
  };
  walk('lib');
  return out.sort();
}

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const SUFFIXES = ['', '.native', '.android', '.web'];

/** Every file a relative import can stand for, in any build (phone and browser files alike). */
function resolveImport(root, fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier));
  const found = [];
  const exists = (rel) => {
    const full = path.join(root, rel);
    return fs.existsSync(full) && fs.statSync(full).isFile();
  };
  if (exists(base)) return [base];
  for (const stem of [base, `${base}/index`]) {
    for (const suffix of SUFFIXES) {
      for (const ext of EXTENSIONS) {
        if (exists(stem + suffix + ext)) found.push(stem + suffix + ext);
      }
    }
    if (found.length > 0) return found;
  }
  return found;
}

/** file → the lib/ files it imports: static, type-only, `require`, `import()` and `typeof import`. */
function importGraph(root, files = appFiles(root)) {
  const ts = require('typescript');
  const graph = new Map();
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const targets = new Set();
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      for (const target of resolveImport(root, file, fileName)) {
        if (target.startsWith('lib/') && target !== file) targets.add(target);
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Groups of files that import each other round in a circle (strongly connected components). */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? new Set()).has(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** What breaks the order: files in no layer, imports of a higher layer, circles. */
function checkLayers(graph, layers = LAYERS) {
  const unplaced = [];
  const upward = [];
  for (const [from, targets] of graph) {
    const own = layerOf(from, layers);
    if (own < 0) {
      unplaced.push(from);
      continue;
    }
    for (const to of targets) {
      const theirs = layerOf(to, layers);
      if (theirs < 0) continue; // reported as unplaced when it is an app file
      if (theirs > own || (layers[own].alone && theirs !== own)) {
        upward.push({ from, to, fromLayer: layers[own].name, toLayer: layers[theirs].name });
      }
    }
  }
  return { unplaced, upward, circles: circles(graph) };
}

/** import/no-restricted-paths zones for the table: each layer's files may not import the rest. */
function eslintZones(root, layers = LAYERS) {
  const byLayer = layers.map(() => []);
  for (const file of appFiles(root)) {
    const i = layerOf(file, layers);
    if (i >= 0) byLayer[i].push(`./${file}`);
  }
  return layers.flatMap((layer, i) => {
    const banned = layer.alone
      ? byLayer.filter((_, j) => j !== i).flat()
      : byLayer.slice(i + 1).flat();
    if (byLayer[i].length === 0 || banned.length === 0) return [];
    return [
      {
        target: byLayer[i],
        from: banned,
        message: layer.alone
          ? `The ${layer.name} depend on nothing else in lib/ (tools/layers.js).`
          : `The ${layer.name} must not import a layer above them (tools/layers.js).`,
      },
    ];
  });
}

function report(result) {
  const lines = [];
  for (const f of result.unplaced) lines.push(`in no layer (add it to tools/layers.js): ${f}`);
  for (const u of result.upward) {
    lines.push(`upward import: ${u.from} (${u.fromLayer}) -> ${u.to} (${u.toLayer})`);
  }
  for (const c of result.circles) lines.push(`circle: ${c.join(' <-> ')}`);
  return lines;
}

module.exports = {
  LAYERS,
  layerOf,
  appFiles,
  importGraph,
  circles,
  checkLayers,
  eslintZones,
  report,
  which,
  picture,
};

/** `--which FILE`: the layer a file belongs to, and what it may import. */
function which(root, file) {
  const rel = path.relative(root, path.resolve(file)).split(path.sep).join('/');
  const i = layerOf(rel);
  if (i < 0) return `${rel}: in no layer`;
  const layer = LAYERS[i];
  const below = LAYERS.slice(0, i).map((l) => l.name);
  const may = layer.alone
    ? 'imports nothing else from lib/'
    : `may import: ${below.join(', ') || 'nothing below it'}`;
  return `${rel}: layer ${i + 1} of ${LAYERS.length}, ${layer.name} (${may})`;
}

/** The layers as a picture, highest first: each may import the ones under it. */
function picture(layers = LAYERS) {
  const rows = layers
    .map((layer, i) => ({ n: i + 1, layer }))
    .reverse()
    .map(({ n, layer }) => {
      const name = `${n}. ${layer.name}${layer.alone ? ' (imports nothing else)' : ''}`;
      return { name, members: layer.members.join(' ') };
    });
  const width = Math.max(...rows.map((r) => Math.max(r.name.length, r.members.length))) + 2;
  const line = `+${'-'.repeat(width)}+`;
  const cell = (text) => `| ${text.padEnd(width - 1)}|`;
  const out = [line];
  for (const r of rows) out.push(cell(r.name), cell(`  ${r.members}`), line);
  return out.join('\n');
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  if (process.argv.includes('--picture')) {
    console.log(picture());
    process.exit(0);
  }
  const at = process.argv.indexOf('--which');
  if (at >= 0) {
    const files = process.argv.slice(at + 1);
    if (files.length === 0) {
      console.error('usage: node tools/layers.js --which FILE...');
      process.exit(2);
    }
    const answers = files.map((f) => which(root, f));
    for (const a of answers) console.log(a);
    process.exit(answers.some((a) => a.endsWith('in no layer')) ? 1 : 0);
  }
  const lines = report(checkLayers(importGraph(root)));
  for (const line of lines) console.error(line);
  process.exit(lines.length > 0 ? 1 : 0);
}
