#!/usr/bin/env node
// The host mapping tables of the phone's URL parser on the Hermes VM, side by side in one run:
// tr46's own (a JSON literal of 9262 entries, regular expression literals) against the compact
// form the Android bundle carries (lib/Infrastructure/idna). Each round builds the table and makes
// the two expressions the parser uses for every host ready, as the first address of a start does;
// prints the median of each (over rounds of ten loads) and their ratio, and the bytecode of each.
//
//   node tools/bench/idnaTables.mjs [--rounds 40]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { findHermes, hermesc } from '../hermes/vm.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const at = process.argv.indexOf('--rounds');
const rounds = at > 0 ? Number(process.argv[at + 1]) : 40;

const read = (file) => fs.readFileSync(file, 'utf8');
const tr46 = path.dirname(require.resolve('tr46/package.json'));
const ours = path.join(root, 'lib/Infrastructure/idna');

/** A function that loads one form as a module would and readies the two expressions. */
function loader(name, tableModule, regexModule) {
  return `function ${name}() {
  var module = { exports: {} };
  (function (module, exports) { ${tableModule} })(module, module.exports);
  var table = module.exports;
  module = { exports: {} };
  (function (module, exports) { ${regexModule} })(module, module.exports);
  var re = module.exports;
  return table.length + (re.combiningMarks.test('a') ? 1 : 0) + (re.bidiDomain.test('a') ? 1 : 0);
}`;
}

const original = loader(
  'original',
  `module.exports = ${read(path.join(tr46, 'lib/mappingTable.json'))};`,
  read(path.join(tr46, 'lib/regexes.js')),
);
const compact = loader(
  'compact',
  read(path.join(ours, 'mappingTable.js')),
  read(path.join(ours, 'regexes.js')),
);

const bench = `${original}
${compact}
function median(list) { list.sort(function (a, b) { return a - b; }); return list[list.length >> 1]; }
var times = { original: [], compact: [] };
for (var i = 0; i < ${rounds}; i++) {
  var order = i % 2 ? ['compact', 'original'] : ['original', 'compact'];
  for (var k = 0; k < 2; k++) {
    var load = order[k] === 'original' ? original : compact;
    var t0 = Date.now();
    for (var j = 0; j < 10; j++) load();
    times[order[k]].push((Date.now() - t0) / 10);
  }
}
print(JSON.stringify({ original: median(times.original), compact: median(times.compact) }));
`;

const vm = findHermes();
if (!vm.path) {
  console.error(`idna tables bench: ${vm.problem}`);
  process.exit(1);
}
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'idna-bench-'));
try {
  const sizes = {};
  for (const [name, text] of [
    ['original', original],
    ['compact', compact],
    ['bench', bench],
  ]) {
    const js = path.join(dir, `${name}.js`);
    fs.writeFileSync(js, text);
    const out = spawnSync(
      hermesc(),
      ['-emit-binary', '-O', '-output-source-map', '-w', '-out', `${js}.hbc`, js],
      { encoding: 'utf8' },
    );
    if (out.status !== 0) throw new Error(out.stderr);
    sizes[name] = fs.statSync(`${js}.hbc`).size;
  }
  const run = spawnSync(vm.path, [path.join(dir, 'bench.js.hbc')], { encoding: 'utf8' });
  const ms = JSON.parse(run.stdout);
  console.log(
    `tr46's tables:   ${sizes.original} bytes of bytecode, ${ms.original} ms a load (median of ${rounds})`,
  );
  console.log(`compact tables:  ${sizes.compact} bytes of bytecode, ${ms.compact} ms a load`);
  console.log(
    `ratio compact/original: bytecode ${(sizes.compact / sizes.original).toFixed(2)}, ` +
      `time ${ms.original ? (ms.compact / ms.original).toFixed(2) : 'n/a'}`,
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
