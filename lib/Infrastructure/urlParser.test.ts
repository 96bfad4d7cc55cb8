/**
 * @jest-environment node
 */
// The phone build's URL class against Node's URL (a second implementation of the standard), over
// the packages as installed and with the modules the phone build takes in their place.
import path from 'node:path';
import { URL as NodeURL } from 'node:url';

import { StandardURL as Installed } from './urlParser';

/* eslint-disable @typescript-eslint/no-require-imports */
const { phoneModule } = require('../../tools/phone-modules.js') as {
  phoneModule(origin: string, name: string): string | null;
};

/**
 * Loads a second copy of ./urlParser whose dependencies are replaced by the modules phoneModule
 * names, and returns its class. The copy imported at the top keeps the installed packages, so the
 * same tests can run over both.
 */
function withPhoneModules(): typeof Installed {
  // Each row is an importing file and the name it requires. The two table rows must stay ahead of
  // the tr46 row: the replacement for tr46 is loaded during its own turn and picks up whichever
  // tables are registered by then.
  const swaps: [string, string][] = [
    ['tr46/index.js', './lib/mappingTable.json'],
    ['tr46/index.js', './lib/regexes.js'],
    ['whatwg-url/lib/url-state-machine.js', './percent-encoding'],
    ['whatwg-url/lib/url-state-machine.js', 'tr46'],
  ];
  let loaded: typeof Installed | undefined;
  // The callback runs synchronously in a registry of its own, so ./urlParser is evaluated afresh
  // instead of coming from the cache, and loaded is set before the function returns.
  jest.isolateModules(() => {
    for (const [origin, name] of swaps) {
      const originFile = require.resolve(origin);
      const file = phoneModule(originFile, name);
      // A null here would leave the installed module in place and the second parser would silently
      // repeat the first, so it stops the run.
      if (!file) throw new Error(`no phone module for ${name}`);
      // Resolved from the importing file's folder, since './percent-encoding' means a different
      // file when read from this test's folder.
      const target = require.resolve(name, { paths: [path.dirname(originFile)] });
      // loaded now: the tr46 stand-in requires tr46 itself (with the tables swapped above)
      const swapped: unknown = jest.requireActual(file);
      // doMock is not hoisted as jest.mock is, so it can use values worked out in the loop.
      jest.doMock(target, () => swapped);
    }
    // Required after every mock is registered; modules loaded earlier would keep the installed
    // dependencies.
    loaded = (require('./urlParser') as { StandardURL: typeof Installed }).StandardURL;
  });
  return loaded!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const MEMBERS = [
  'href',
  'origin',
  'protocol',
  'username',
  'password',
  'host',
  'hostname',
  'port',
  'pathname',
  'search',
  'hash',
] as const;

/**
 * Copies the getters into a plain object. They live on the prototype, where toEqual would not
 * compare them.
 */
function members(url: URL | NodeURL) {
  return Object.fromEntries(MEMBERS.map((m) => [m, url[m]]));
}

const PARSERS: [string, typeof Installed][] = [
  ['as installed', Installed],
  ["with the phone build's modules", withPhoneModules()],
];

describe.each(PARSERS)('%s', (_name, StandardURL) => {
  // Turns a refusal into its error's class name, so both parsers must refuse the same inputs while
  // their messages may differ.
  function parse(Impl: typeof Installed | typeof NodeURL, input: string, base?: string) {
    try {
      return members(new Impl(input, base));
    } catch (e) {
      return { error: (e as Error).constructor.name };
    }
  }

  const HOSTILE: [string, string?][] = [
    ['https://bücher.example/a'],
    ['https://XN--BCHER-KVA.example/'],
    ['http://%31%32%37.0.0.1/'],
    ['http://1.bp.blogspot.com%2Eevil.test/s1600/a.jpg'],
    ['http://evil.test\\@1.bp.blogspot.com/a.jpg'],
    ['https://lh3.googleusercontent.com./x=s1600'],
    ['http://1\u3002bp\uff0eblogspot\uff61com/a'],
    ['http:/bp.blogspot.com/a'],
    ['  \thttps://bp.blogspot.com/a b\n'],
    ['https://user:pa ss@bp.blogspot.com:443/a'],
    ['http://0x7f.1/'],
    ['https://bp.blog\u00adspot.com/'],
    ['https://xn--a.example/'],
    ['javascript:alert(1)'],
    ['https://[::ffff:127.0.0.1]:8080/a?b=c#d'],
    ['//bp.blogspot.com/a', 'http://x.test/'],
    ['?start-index=26', 'https://blog.example/feeds/posts'],
    ['https://a.test/%zz?%zz=1#%zz'],
    ['http://a.test:99999/'],
    ['not an address'],
  ];

  test('hostile and odd addresses read as Node reads them', () => {
    const read = (Impl: typeof Installed | typeof NodeURL) =>
      HOSTILE.map(([input, base]) => ({ input, ...parse(Impl, input, base) }));
    expect(read(StandardURL)).toEqual(read(NodeURL));
  });

  type Edit = (url: URL) => void;
  const EDITS: [string, Edit][] = [
    ['https upgrade', (u) => (u.protocol = 'https:')],
    ['no such scheme change', (u) => (u.protocol = 'javascript:')],
    ['new path', (u) => (u.pathname = '/img/s400/ä b.jpg')],
    ['no fragment', (u) => (u.hash = '')],
    ['new fragment', (u) => (u.hash = '#x y')],
    ['port', (u) => (u.port = '8080')],
    ['no port', (u) => (u.port = '')],
    ['host', (u) => (u.host = 'EXAMPLE.test:81')],
    ['search', (u) => (u.search = '?q=ä&r')],
    ['no search', (u) => (u.search = '')],
    ['user', (u) => (u.username = 'a@b')],
    [
      'paging keys',
      (u) => {
        // From START this ends as a=1&a=2&alt=json+in+script&b=+x&c=&start-index=26&z=%2B%26%3D:
        // the delete finds nothing, and the sort keeps the two a pairs in their order.
        const p = u.searchParams;
        p.delete('start-index');
        p.set('start-index', '26');
        p.set('alt', 'json in script');
        p.append('z', '+&=');
        p.sort();
      },
    ],
    ['set drops repeats', (u) => u.searchParams.set('a', '9')],
    ['delete by value', (u) => u.searchParams.delete('a', '2')],
    ['href', (u) => (u.href = 'HTTP://Other.test:80/x/../y?')],
  ];

  // Has something for each normalisation to do: an upper-case host, the default port (read back as
  // ''), dot segments that reduce to /a/s1600/p.jpg, a repeated key and a key without a value.
  const START = 'http://Bp.Blogspot.com:80/a/./b/../s1600/p.jpg?a=1&b=%20x&a=2&c#frag';

  test.each(EDITS)('%s edits the address as Node does', (_, edit) => {
    const ours = new StandardURL(START);
    const node = new NodeURL(START) as unknown as URL;
    edit(ours);
    edit(node);
    expect(members(ours)).toEqual(members(node));
    // The pair list is held apart from the address's query text, so a setter could update one and
    // miss the other. The texts differ too: search keeps b=%20x until the pairs change, while
    // toString writes b=+x.
    expect([...ours.searchParams]).toEqual([...node.searchParams]);
    expect(ours.searchParams.toString()).toBe(node.searchParams.toString());
  });

  test('the query reads and iterates as the standard says', () => {
    const p = new StandardURL('https://a.test/?b=2&a=1&b=3&c=%E2%82%AC+x&d').searchParams;
    expect([p.get('b'), p.get('none'), p.getAll('b'), p.has('d'), p.has('b', '4')]).toEqual([
      '2',
      null,
      ['2', '3'],
      true,
      false,
    ]);
    expect([...p.keys()]).toEqual(['b', 'a', 'b', 'c', 'd']);
    expect([...p.values()]).toEqual(['2', '1', '3', '€ x', '']);
    expect(p.size).toBe(5);
    const seen: string[] = [];
    p.forEach((v, n) => seen.push(`${n}=${v}`));
    expect(seen).toEqual(['b=2', 'a=1', 'b=3', 'c=€ x', 'd=']);
  });

  test('a bad base or address throws a TypeError; canParse and parse say so without one', () => {
    expect(() => new StandardURL('/a', 'nowhere')).toThrow(TypeError);
    // An http address needs a host, so an empty one is refused.
    expect(() => new StandardURL('http://')).toThrow(TypeError);
    const Ours = StandardURL as unknown as {
      canParse(i: string, b?: string): boolean;
      parse(i: string, b?: string): URL | null;
    };
    expect([Ours.canParse('/a', 'https://a.test'), Ours.canParse('/a')]).toEqual([true, false]);
    expect(Ours.parse('/a', 'https://a.test')?.href).toBe('https://a.test/a');
    expect(Ours.parse('http://')).toBeNull();
    expect(String(new StandardURL('https://a.test'))).toBe('https://a.test/');
    // Relies on toJSON. Without it JSON.stringify would walk the object's fields and fail on the
    // cycle between the address and its query's owner.
    expect(JSON.stringify({ u: new StandardURL('https://a.test') })).toBe(
      '{"u":"https://a.test/"}',
    );
  });
});
