/**
 * @jest-environment node
 */
// The phone build's percent-encoding (see metro.config.js) must answer as whatwg-url's own module
// for every code point, every set and every kind of string the parser hands it.
/* eslint-disable @typescript-eslint/no-require-imports */
type Module = Record<string, (...args: unknown[]) => unknown>;
const original = require('whatwg-url/lib/percent-encoding') as Module;
const ours = require('./percentEncoding') as Module;
/* eslint-enable @typescript-eslint/no-require-imports */

const SETS = [
  'isC0ControlPercentEncode',
  'isFragmentPercentEncode',
  'isQueryPercentEncode',
  'isSpecialQueryPercentEncode',
  'isPathPercentEncode',
  'isUserinfoPercentEncode',
  'isURLEncodedPercentEncode',
];

test('exports the same names', () => {
  expect(Object.keys(ours).sort()).toEqual(Object.keys(original).sort());
});

test.each(SETS)('%s: every byte, and every code point encoded, as whatwg-url', (name) => {
  for (let b = 0; b < 256; b++) expect([b, ours[name](b)]).toEqual([b, original[name](b)]);
  const mine = ours.utf8PercentEncodeCodePoint;
  const theirs = original.utf8PercentEncodeCodePoint;
  const differ: number[] = [];
  // the whole BMP (lone surrogates included) and the astral planes in steps
  for (let cp = 0; cp <= 0x10ffff; cp += cp < 0x10000 ? 1 : 61) {
    if (mine(cp, ours[name]) !== theirs(cp, original[name])) differ.push(cp);
  }
  expect(mine(0x10ffff, ours[name])).toBe(theirs(0x10ffff, original[name]));
  expect(differ).toEqual([]);
});

const STRINGS = [
  '',
  'plain-ASCII_text.~',
  'a b+c&d=e#f?g/h',
  'quotes "\'<>`{}^|\\',
  '\u0000\u001f\u007f\u0080\u00ff',
  'قطة صغيرة',
  'emoji 🐦 and 𝒜',
  'lone \ud800 high, lone \udc00 low, at the end \ud83d',
  'pair split \udc00\ud800',
  '%41%zz%4%%20%e2%82%ac%',
];

test.each(SETS)('%s: strings encode as whatwg-url, with and without plus for space', (name) => {
  for (const text of STRINGS) {
    for (const plus of [false, true]) {
      expect([text, plus, ours.utf8PercentEncodeString(text, ours[name], plus)]).toEqual([
        text,
        plus,
        original.utf8PercentEncodeString(text, original[name], plus),
      ]);
    }
  }
});

test('percent-decoding of strings and bytes as whatwg-url', () => {
  for (const text of STRINGS) {
    expect(Array.from(ours.percentDecodeString(text) as Uint8Array)).toEqual(
      Array.from(original.percentDecodeString(text) as Uint8Array),
    );
  }
  const bytes = Uint8Array.from([0x25, 0x34, 0x31, 0x25, 0x67, 0x25, 0x61, 0x46, 0x25, 0x31]);
  expect(ours.percentDecodeBytes(bytes)).toEqual(original.percentDecodeBytes(bytes));
});
