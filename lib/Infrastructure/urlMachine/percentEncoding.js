// whatwg-url's percent-encoding module for the phone build (metro.config.js puts it in place of
// the package's own): the same sets and results, without a TextEncoder call and a byte array for
// every character of an address. Most address characters are ASCII, and an ASCII character is its
// own single UTF-8 byte.
'use strict';

const HEX = '0123456789ABCDEF';

function percentEncode(byte) {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

function isASCIIHex(c) {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

/** A byte set as a 128-entry table for ASCII; every byte above 0x7E is in all of them. */
function byteSet(extra, base) {
  const table = new Uint8Array(128);
  for (let c = 0; c < 128; c++) table[c] = c <= 0x1f || c === 0x7f || (base && base[c]) ? 1 : 0;
  for (const ch of extra) table[ch.charCodeAt(0)] = 1;
  return table;
}

const C0 = byteSet('');
const FRAGMENT = byteSet(' "<>`', C0);
const QUERY = byteSet(' "#<>', C0);
const SPECIAL_QUERY = byteSet("'", QUERY);
const PATH = byteSet('?`{}^', QUERY);
const USERINFO = byteSet('/:;=@[\\]|', PATH);
const COMPONENT = byteSet('$%&+,', USERINFO);
const URLENCODED = byteSet("!'()~", COMPONENT);

function predicate(table) {
  return (c) => c > 0x7e || table[c] === 1;
}

const isC0ControlPercentEncode = predicate(C0);
const isFragmentPercentEncode = predicate(FRAGMENT);
const isQueryPercentEncode = predicate(QUERY);
const isSpecialQueryPercentEncode = predicate(SPECIAL_QUERY);
const isPathPercentEncode = predicate(PATH);
const isUserinfoPercentEncode = predicate(USERINFO);
const isURLEncodedPercentEncode = predicate(URLENCODED);

/** The UTF-8 bytes of one code point; a lone surrogate is written as U+FFFD, as TextEncoder does. */
function utf8Bytes(cp, out) {
  if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
  if (cp < 0x800) {
    out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
  } else if (cp < 0x10000) {
    out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  } else {
    out.push(
      0xf0 | (cp >> 18),
      0x80 | ((cp >> 12) & 63),
      0x80 | ((cp >> 6) & 63),
      0x80 | (cp & 63),
    );
  }
  return out;
}

function encodeCodePoint(cp, inSet) {
  if (cp < 0x80) return inSet(cp) ? percentEncode(cp) : String.fromCharCode(cp);
  let output = '';
  for (const byte of utf8Bytes(cp, []))
    output += inSet(byte) ? percentEncode(byte) : String.fromCharCode(byte);
  return output;
}

function utf8PercentEncodeCodePoint(codePoint, percentEncodePredicate) {
  return encodeCodePoint(codePoint, percentEncodePredicate);
}

function utf8PercentEncodeString(input, percentEncodePredicate, spaceAsPlus = false) {
  let output = '';
  for (let i = 0; i < input.length; i++) {
    let cp = input.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < input.length) {
      const next = input.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    output += spaceAsPlus && cp === 0x20 ? '+' : encodeCodePoint(cp, percentEncodePredicate);
  }
  return output;
}

function percentDecodeBytes(input) {
  const output = new Uint8Array(input.byteLength);
  let n = 0;
  for (let i = 0; i < input.byteLength; i++) {
    const byte = input[i];
    if (byte === 0x25 && isASCIIHex(input[i + 1]) && isASCIIHex(input[i + 2])) {
      output[n++] = parseInt(String.fromCharCode(input[i + 1], input[i + 2]), 16);
      i += 2;
    } else {
      output[n++] = byte;
    }
  }
  return output.slice(0, n);
}

/** The string's UTF-8 bytes, percent-decoded. */
function percentDecodeString(input) {
  const bytes = [];
  for (let i = 0; i < input.length; i++) {
    let cp = input.charCodeAt(i);
    if (cp < 0x80) {
      bytes.push(cp);
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < input.length) {
      const next = input.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    utf8Bytes(cp, bytes);
  }
  return percentDecodeBytes(Uint8Array.from(bytes));
}

module.exports = {
  isC0ControlPercentEncode,
  isFragmentPercentEncode,
  isQueryPercentEncode,
  isSpecialQueryPercentEncode,
  isPathPercentEncode,
  isUserinfoPercentEncode,
  isURLEncodedPercentEncode,
  percentDecodeString,
  percentDecodeBytes,
  utf8PercentEncodeString,
  utf8PercentEncodeCodePoint,
};
