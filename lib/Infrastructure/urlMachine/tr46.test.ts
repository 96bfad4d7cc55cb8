/**
 * @jest-environment node
 */
// The phone build's host mapping (see metro.config.js) must answer as tr46 for every host and
// every set of options whatwg-url asks with.
/* eslint-disable @typescript-eslint/no-require-imports */
type ToASCII = (domain: string, options?: Record<string, boolean>) => string | null;
const original = require('tr46') as { toASCII: ToASCII };
const ours = require('./tr46') as { toASCII: ToASCII };
/* eslint-enable @typescript-eslint/no-require-imports */

const OPTIONS = [false, true].map((strict) => ({
  checkHyphens: strict,
  checkBidi: true,
  checkJoiners: true,
  useSTD3ASCIIRules: strict,
  transitionalProcessing: false,
  verifyDNSLength: strict,
  ignoreInvalidPunycode: false,
}));

const HOSTS = [
  '',
  '.',
  'a..b',
  'Blogger.GoogleUserContent.COM',
  '1.bp.blogspot.com.',
  '-lead.test',
  'trail-.test',
  'ab--cd.test',
  'xn--bcher-kva.example',
  'XN--BCHER-KVA.example',
  'a.xn--.test',
  'xn--a.example',
  'xn--',
  'Xn--zz.test',
  'bücher.example',
  'a_b.test',
  'a b.test',
  'ＡＢＣ.test',
  'a\u00adb.test',
  '127.0.0.1',
  'x'.repeat(64) + '.test',
  `${'a.'.repeat(130)}test`,
];

/** Hosts of the fast path's alphabet, with "xn--" and dots where they change the answer. */
function generated(count: number): string[] {
  const alphabet = 'aZ9.-x';
  let s = 12345;
  const out: string[] = [];
  for (let k = 0; k < count; k++) {
    let text = '';
    const length = k % 12;
    for (let i = 0; i < length; i++) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      text += s % 7 === 0 ? 'xn--' : alphabet[s % alphabet.length];
    }
    out.push(text);
  }
  return out;
}

test.each(OPTIONS.map((o) => [o.checkHyphens ? 'strict' : 'as a URL host', o] as const))(
  'hosts map as tr46 maps them, %s',
  (_, options) => {
    const hosts = [...HOSTS, ...generated(4000)];
    const differ = hosts.filter((h) => ours.toASCII(h, options) !== original.toASCII(h, options));
    expect(differ).toEqual([]);
  },
);

test('every other export is tr46 own', () => {
  expect(Object.keys(ours).sort()).toEqual(Object.keys(original).sort());
});
