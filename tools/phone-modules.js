// Modules the phone build takes in place of a package's own (metro.config.js; the address
// benchmark bundles the phone's parser the same way). The browser uses its own URL.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const packageDir = (name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));

const TR46 = packageDir('tr46');
const WHATWG_URL = path.join(packageDir('whatwg-url'), 'lib');
const IDNA = path.join(ROOT, 'lib/Infrastructure/idna');

/** Directory of the requiring module -> module name there -> the file used instead. */
const SWAPS = {
  // tr46's Unicode tables, written compactly (tools/idna-tables/make.mjs): a tenth of the bytecode
  [TR46]: {
    './lib/mappingTable.json': path.join(IDNA, 'mappingTable.js'),
    './lib/regexes.js': path.join(IDNA, 'regexes.js'),
  },
  // percent-encoding without a TextEncoder call for every character of an address
  [WHATWG_URL]: {
    './percent-encoding': path.join(ROOT, 'lib/Infrastructure/urlMachine/percentEncoding.js'),
    // plain ASCII hosts without the Unicode tables' per-character lookups
    tr46: path.join(ROOT, 'lib/Infrastructure/urlMachine/tr46.js'),
  },
};

/** The file the phone build loads for `moduleName` required from `originFile`, or null. */
function phoneModule(originFile, moduleName) {
  return SWAPS[path.dirname(originFile)]?.[moduleName] ?? null;
}

module.exports = { phoneModule };
