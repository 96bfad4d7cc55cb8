import { chooseCharset, decodeBody, isAscii } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('chooseCharset', () => {
  test.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset=utf-8', 'utf-8'],
    ['application/json; CHARSET="Utf-8"', 'utf-8'],
    ['application/json ; charset = UTF-8 ', 'utf-8'],
    ['application/json; charset=csUTF8', 'utf-8'],
    ['text/plain; format=flowed; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
  ])('%j → %s', (header, charset) => {
    expect(chooseCharset(header)).toBe(charset);
  });

  test.each([
    'ANSI_X3.4-1968',
    'iso-ir-6',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'US-ASCII',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
  ])('US-ASCII alias %s', (name) => {
    expect(chooseCharset('application/json; charset=' + name)).toBe('us-ascii');
    expect(chooseCharset('application/json; charset=' + name.toUpperCase())).toBe('us-ascii');
  });

  test.each([
    'ISO_8859-1:1987',
    'iso-ir-100',
    'ISO_8859-1',
    'ISO-8859-1',
    'latin1',
    'l1',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ])('ISO-8859-1 alias %s', (name) => {
    expect(chooseCharset('application/json; charset=' + name)).toBe('iso-8859-1');
  });

  test.each([
    ['no header', null],
    ['no charset', 'application/json'],
    ['empty charset', 'application/json; charset='],
    ['an unregistered spelling', 'application/json; charset=utf8'],
    ['another charset', 'application/json; charset=windows-1252'],
    ['UTF-16', 'application/json; charset=UTF-16'],
    ['a name on Object.prototype', 'application/json; charset=constructor'],
    ['charset as the media type', 'charset=utf-8'],
  ])('%s falls back to Latin-1', (_label, header) => {
    expect(chooseCharset(header)).toBe('iso-8859-1');
  });
});

describe('decodeBody', () => {
  test('Latin-1 maps each byte to the same code point, 0x80 included (not windows-1252)', () => {
    expect(decodeBody(bytes(0x41, 0xe9, 0x80, 0x9f, 0xff), null)).toBe('A\u00e9\u0080\u009f\u00ff');
  });

  test('Latin-1 keeps every byte of a long body', () => {
    const long = new Uint8Array(10_000).map((_, i) => (i * 7) % 256);
    const text = decodeBody(long, 'application/json');
    expect(text.length).toBe(long.length);
    for (let i = 0; i < long.length; i++) {
      if (text.charCodeAt(i) !== long[i]) throw new Error('byte ' + i + ' changed');
    }
  });

  test('UTF-8 decodes multi-byte sequences; the same bytes read as Latin-1 without a charset', () => {
    expect(decodeBody(bytes(0xc3, 0xa9, 0xe2, 0x82, 0xac), 'application/json; charset=UTF-8')).toBe(
      'é€',
    );
    expect(decodeBody(bytes(0xc3, 0xa9), 'application/json')).toBe('Ã©');
  });

  test.each([
    ['a lone continuation byte', bytes(0x61, 0x80)],
    ['a truncated sequence', bytes(0x61, 0xc3)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['a Latin-1 byte', bytes(0x63, 0x61, 0x66, 0xe9)],
  ])('UTF-8 fails on %s', (_label, body) => {
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(TypeError);
  });

  test('US-ASCII decodes plain bytes', () => {
    expect(decodeBody(bytes(0x7b, 0x7d, 0x7f), 'text/plain; charset=US-ASCII')).toBe('{}\u007f');
  });

  test.each([
    ['a Latin-1 byte', bytes(0x61, 0xe9)],
    ['valid UTF-8 outside ASCII', bytes(0x61, 0xc3, 0xa9)],
    ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
  ])('US-ASCII fails on %s', (_label, body) => {
    expect(() => decodeBody(body, 'application/json; charset=us-ascii')).toThrow(TypeError);
  });
});

describe('isAscii', () => {
  const plain = (n: number) => new Uint8Array(n).fill(0x61);

  test.each([0, 1, 3, 4, 5, 1023, 1024, 1027])('a plain body of %i bytes is ASCII', (n) => {
    expect(isAscii(plain(n))).toBe(true);
  });

  test.each([0, 1, 2, 3, 4, 1000, 1021, 1022, 1023])(
    'a high byte at offset %i of 1024 is found',
    (at) => {
      const body = plain(1024);
      body[at] = 0x80;
      expect(isAscii(body)).toBe(false);
    },
  );

  test.each([1, 2, 3])('a view starting at offset %i is checked from its own start', (offset) => {
    const buffer = plain(64);
    buffer[offset - 1] = 0xff;
    expect(isAscii(buffer.subarray(offset))).toBe(true);
    buffer[40] = 0xc3;
    expect(isAscii(buffer.subarray(offset))).toBe(false);
  });
});

describe('long bodies', () => {
  const long = (high: number | null, at = 9_990) => {
    const body = new Uint8Array(10_000).fill(0x7a);
    if (high !== null) body[at] = high;
    return body;
  };

  test.each([
    ['no charset', null],
    ['US-ASCII', 'application/json; charset=us-ascii'],
    ['UTF-8', 'application/json; charset=utf-8'],
  ])('a plain body reads the same under %s', (_label, header) => {
    expect(decodeBody(long(null), header)).toBe('z'.repeat(10_000));
  });

  test.each([9_990, 9_999, 3])(
    'a high byte at offset %i: Latin-1 keeps it, US-ASCII fails',
    (at) => {
      const text = decodeBody(long(0xe9, at), null);
      expect(text.length).toBe(10_000);
      expect(text[at]).toBe('é');
      expect(() => decodeBody(long(0xe9, at), 'text/plain; charset=US')).toThrow(TypeError);
    },
  );
});

describe('UTF-8 through the runtime decoder', () => {
  const utf8 = (b: Uint8Array) => decodeBody(b, 'application/json; charset=utf-8');

  test('the tests decode with the TextDecoder the app gets on the phone', () => {
    // The Expo runtime installs its own strict UTF-8 TextDecoder on Android, over any engine's.
    expect((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]).toBe(
      true,
    );
  });

  test.each([
    ['plain ASCII', bytes(0x7b, 0x22, 0x61, 0x22, 0x7d), '{"a"}'],
    ['two-byte letters', bytes(0xc3, 0xa9, 0xd8, 0xb1), '\u00e9\u0631'],
    [
      'three-byte signs at the range edges',
      bytes(0xe0, 0xa0, 0x80, 0xed, 0x9f, 0xbf, 0xef, 0xbf, 0xbf),
      '\u0800\ud7ff\uffff',
    ],
    ['a four-byte emoji as a surrogate pair', bytes(0xf0, 0x9f, 0x90, 0xa6), '\ud83d\udc26'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\udbff\udfff'],
    ['a leading byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['a byte order mark later on, kept', bytes(0x20, 0xef, 0xbb, 0xbf), ' \ufeff'],
    ['nothing', bytes(), ''],
  ])('%s', (_label, body, expected) => {
    expect(utf8(body)).toBe(expected);
  });

  test.each([
    ['a lone continuation byte', bytes(0x61, 0x80)],
    ['a truncated two-byte sequence', bytes(0x61, 0xc3)],
    ['a truncated three-byte sequence', bytes(0xe2, 0x82)],
    ['a truncated four-byte sequence', bytes(0xf0, 0x9f, 0x90)],
    ['an ASCII byte inside a sequence', bytes(0xe2, 0x82, 0x41)],
    ['an overlong two-byte encoding', bytes(0xc0, 0xaf)],
    ['an overlong three-byte encoding', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte encoding', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte never used in UTF-8', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['0xFF', bytes(0x61, 0xff)],
  ])('%s fails with a TypeError', (_label, body) => {
    expect(() => utf8(body)).toThrow(TypeError);
  });

  test('a long body of mixed sequences reads whole', () => {
    const text = 'a\u00e9\u20ac\ud83d\udc26'.repeat(3_000);
    expect(utf8(new TextEncoder().encode(text))).toBe(text);
  });
});
