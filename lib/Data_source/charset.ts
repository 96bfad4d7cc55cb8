// Body decoding by the charset parameter of content-type. Decoding is strict.

export type FeedCharset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// Registered names and aliases of the three charsets we read, lower-cased.
const CHARSET_NAMES: Record<string, FeedCharset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  'us-ascii': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/** The raw charset parameter of a content-type value, unquoted; null when there is none. */
function charsetParam(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const parts = contentType.split(';');
  for (let k = 1; k < parts.length; k++) {
    const part = parts[k];
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return value;
  }
  return null;
}

/** The charset to decode with: the named one when we know it, Latin-1 otherwise. */
export function chooseCharset(contentType: string | null | undefined): FeedCharset {
  const name = charsetParam(contentType);
  if (name === null) return 'iso-8859-1';
  // Own keys only, so names like "constructor" fall back too.
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CHARSET_NAMES, key)
    ? CHARSET_NAMES[key]
    : 'iso-8859-1';
}

/** True when no byte has the high bit set; checks four bytes at a time where it can. */
export function isAscii(bytes: Uint8Array): boolean {
  const n = bytes.length;
  let i = 0;
  if (bytes.byteOffset % 4 === 0) {
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset, n >> 2);
    for (let w = 0; w < words.length; w++) {
      if (words[w] & 0x80808080) return false;
    }
    i = words.length << 2;
  }
  for (; i < n; i++) {
    if (bytes[i] & 0x80) return false;
  }
  return true;
}

// Below the argument-count limits of the engines we run on.
const CHUNK = 4096;

// UTF-8 goes to the runtime's TextDecoder: the browser's own, and on Android the strict UTF-8
// decoder that the Expo runtime installs. Neither reads single-byte charsets as such (their
// labels mean windows-1252, or are refused), so Latin-1 and US-ASCII are decoded here.
function decodeUtf8(bytes: Uint8Array): string {
  // fatal: malformed input throws a TypeError instead of becoming U+FFFD.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Latin-1 proper: every byte is the code point of the same value (no windows-1252 mapping). */
function decodeLatin1(bytes: Uint8Array): string {
  // ASCII reads the same in every one of these charsets; the native decoder is the fast way.
  if (isAscii(bytes)) return decodeUtf8(bytes);
  if (bytes.length <= CHUNK) {
    return String.fromCharCode.apply(null, bytes as unknown as number[]);
  }
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  if (isAscii(bytes)) return decodeUtf8(bytes);
  const at = bytes.findIndex((b) => b > 0x7f);
  throw new TypeError(
    'Invalid US-ASCII byte 0x' + bytes[at].toString(16).toUpperCase() + ' at offset ' + at,
  );
}

/** Decodes the whole body once, strictly, in the charset its content-type names. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (chooseCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}
