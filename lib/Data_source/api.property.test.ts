// The feed client on generated and mutated answers: it ends in null, in a list of exactly the
// answer's href= values, or in one of its declared errors, and the photo-list holder always settles.
import * as fc from 'fast-check';

import { propertyParams, reportTried } from '../../test/property';
import { referenceLinks } from '../../test/referenceScrape';
import { PhotoService } from '../Service/PhotoService';
import { Holder } from '../state/holder';
import { Api } from './api';

type Json = unknown;

// ---- answers ------------------------------------------------------------------------------

const link = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', 'javascript:alert(1)', 'file:///etc/passwd', 'a b', "it's", 'say "hi"'),
);

/** A post's HTML: text, anchors in the three quote styles, and cut-off pieces of them. */
const html = fc
  .array(
    fc.oneof(
      {
        weight: 3,
        arbitrary: link.map((l) => `<a href="${l.replace(/"/g, '')}"><img src="x"></a>`),
      },
      { weight: 2, arbitrary: link.map((l) => `<a href='${l.replace(/'/g, '')}'>`) },
      { weight: 2, arbitrary: link.map((l) => `<a href=${l.replace(/[\s>]/g, '')}>`) },
      { weight: 2, arbitrary: fc.string({ maxLength: 30 }) },
      { weight: 1, arbitrary: fc.constantFrom('href=', 'href="', "href='", 'href', '>', '"', "'") },
    ),
    { maxLength: 8 },
  )
  .map((parts) => parts.join(''));

const post = html.map((t) => ({
  id: { $t: 'tag:blogger.com,1999:blog-1.post-2' },
  title: { type: 'text', $t: 'a post' },
  content: { type: 'html', $t: t },
}));

const feedAnswer = fc.array(post, { maxLength: 6 }).map((entry) => ({
  version: '1.0',
  encoding: 'UTF-8',
  feed: { id: { $t: 'tag:blogger.com,1999:blog-1' }, entry },
}));

const wrongValue = fc.constantFrom<Json>(null, 0, 1.5, -1, '', 'text', true, false, [], {}, [{}]);

type Level = 'top' | 'feed' | 'entry' | 'post' | 'content' | '$t';
const level = fc.constantFrom<Level>('top', 'feed', 'entry', 'post', 'content', '$t');

/** Sets, or with `undefined` removes, the value at one level of the answer. */
function mutateAt(answer: Json, at: Level, value: Json, postIndex: number): Json {
  if (at === 'top') return value;
  const copy = structuredClone(answer) as { feed: { entry: Record<string, Json>[] } };
  const put = (o: Record<string, Json>, key: string) => {
    if (value === undefined) delete o[key];
    else o[key] = value;
  };
  if (at === 'feed') put(copy as unknown as Record<string, Json>, 'feed');
  else if (at === 'entry') put(copy.feed, 'entry');
  else {
    const entry = copy.feed.entry;
    if (entry.length === 0) return copy;
    const k = postIndex % entry.length;
    if (at === 'post') entry[k] = value as Record<string, Json>;
    else if (at === 'content') put(entry[k], 'content');
    else put(entry[k].content as Record<string, Json>, '$t');
  }
  return copy;
}

type Mutation =
  | { kind: 'none' }
  | { kind: 'wrongType'; at: Level; value: Json; post: number }
  | { kind: 'missing'; at: Exclude<Level, 'top'>; post: number }
  | { kind: 'summaryOnly'; all: boolean; post: number }
  | { kind: 'huge'; where: 'text' | 'link'; post: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'none' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('wrongType' as const),
      at: level,
      value: wrongValue,
      post: fc.nat(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('missing' as const),
      at: fc.constantFrom('feed', 'entry', 'content', '$t'),
      post: fc.nat(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('summaryOnly' as const),
      all: fc.boolean(),
      post: fc.nat(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('huge' as const),
      where: fc.constantFrom('text', 'link'),
      post: fc.nat(),
    }),
  },
);

// Made once: a 1 MB stretch of text, and a 256 KB link.
const HUGE_TEXT = '<p>' + 'feathers and light, '.repeat(50_000) + '</p>';
const HUGE_LINK = 'https://photos.example/' + 'a'.repeat(256_000) + '.jpg';

function applyMutation(answer: Json, m: Mutation): Json {
  switch (m.kind) {
    case 'none':
      return answer;
    case 'wrongType':
      return mutateAt(answer, m.at, m.value, m.post);
    case 'missing':
      return mutateAt(answer, m.at, undefined, m.post);
    case 'summaryOnly': {
      // Posts that carry only a summary, as feeds of excerpts do.
      const copy = structuredClone(answer) as { feed: { entry: Record<string, Json>[] } };
      copy.feed.entry.forEach((p, k) => {
        if (m.all || k === m.post % copy.feed.entry.length) {
          p.summary = p.content;
          delete p.content;
        }
      });
      return copy;
    }
    case 'huge': {
      const copy = structuredClone(answer) as { feed: { entry: { content: { $t: string } }[] } };
      const entry = copy.feed.entry;
      const piece = m.where === 'text' ? HUGE_TEXT : `<a href="${HUGE_LINK}">`;
      if (entry.length === 0) entry.push({ content: { $t: piece } });
      else entry[m.post % entry.length].content.$t += piece;
      return copy;
    }
  }
}

// ---- bytes on the wire ----------------------------------------------------------------------

const contentType = fc.constantFrom<string | null>(
  'application/json; charset=UTF-8',
  'application/json; charset="utf-8"',
  'application/json; charset=US-ASCII',
  'application/json; charset=ISO-8859-1',
  'application/json; charset=koi8-r',
  'application/json',
  'text/html',
  null,
);

type Wire =
  | { kind: 'asIs' }
  | { kind: 'truncate'; at: number }
  | { kind: 'badBytes'; at: number; bytes: number[] }
  | { kind: 'notJson'; text: string };

const wire: fc.Arbitrary<Wire> = fc.oneof(
  { weight: 4, arbitrary: fc.constant({ kind: 'asIs' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('badBytes' as const),
      at: fc.nat(),
      // Bytes that no UTF-8 or ASCII text has here: lone continuations, cut sequences, 0xFF.
      bytes: fc.array(fc.constantFrom(0x80, 0xbf, 0xc0, 0xc3, 0xe2, 0xed, 0xf0, 0xf8, 0xff), {
        minLength: 1,
        maxLength: 3,
      }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('notJson' as const),
      text: fc.oneof(fc.string(), fc.constantFrom('<h1>Error</h1>', '', '{"feed":', 'null')),
    }),
  },
);

function encode(answer: Json, w: Wire): Uint8Array {
  const text = w.kind === 'notJson' ? w.text : JSON.stringify(answer);
  // JSON.stringify writes no lone surrogates; the generated strings may hold some.
  const bytes = new TextEncoder().encode(text ?? 'undefined');
  switch (w.kind) {
    case 'truncate':
      return bytes.slice(0, w.at % (bytes.length + 1));
    case 'badBytes': {
      const at = w.at % (bytes.length + 1);
      const out = new Uint8Array(bytes.length + w.bytes.length);
      out.set(bytes.subarray(0, at));
      out.set(w.bytes, at);
      out.set(bytes.subarray(at), at + w.bytes.length);
      return out;
    }
    default:
      return bytes;
  }
}

type Transport =
  { kind: 'answer'; status: number } | { kind: 'fetchRejects' } | { kind: 'bodyRejects' };

const transport: fc.Arbitrary<Transport> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: 'answer' as const, status: 200 }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.integer({ min: 100, max: 599 }).filter((s) => s !== 200),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'fetchRejects' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'bodyRejects' as const }) },
);

// ---- what the answer allows ---------------------------------------------------------------

/** The body as the client must read it, or undefined when its bytes are not valid text. */
function decodeLike(bytes: Uint8Array, type: string | null): string | undefined {
  const name = /charset="?([^";]+)/i.exec(type ?? '')?.[1]?.toLowerCase();
  try {
    if (name === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const ascii = !bytes.some((b) => b > 0x7f);
    if (name === 'us-ascii' && !ascii) return undefined;
    if (ascii) return new TextDecoder().decode(bytes);
    // Latin-1 proper: each byte is the code point of its value.
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  } catch {
    return undefined;
  }
}

/** Every href= value of every post's HTML in the answer, in feed order. */
function linksOfAnswer(parsed: Json): string[] {
  const entry = (parsed as { feed: { entry: { content: { $t: string } }[] } }).feed.entry;
  return entry.flatMap((p) => referenceLinks(p.content.$t));
}

const hasOwn = (o: unknown, k: string) =>
  typeof o === 'object' && o !== null && Object.prototype.hasOwnProperty.call(o, k);

/** The declared failures: decoding and type faults, bad JSON, no "feed", the transport's own. */
function isDeclaredError(e: unknown, transportError: unknown): boolean {
  if (e === transportError) return true;
  if (e instanceof TypeError || e instanceof SyntaxError) return true;
  return e instanceof Error && e.constructor === Error && e.message === '';
}

const sortedUrls = (list: { url: string }[]) => list.map((p) => p.url).sort();

// ---- the property -------------------------------------------------------------------------

let found: string[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the feed client ends in null, the answer’s links or a declared error; the holder settles', async () => {
  found = [];
  let runs = 0;
  const outcomes: Record<string, number> = {};
  const tally = (name: string) => (outcomes[name] = (outcomes[name] ?? 0) + 1);
  await fc.assert(
    fc.asyncProperty(
      feedAnswer,
      mutation,
      wire,
      contentType,
      transport,
      async (answer, m, w, type, t) => {
        runs++;
        const json = applyMutation(answer, m);
        const bytes = encode(json, w);
        const transportError = new Error('connection reset');
        global.fetch = jest.fn(async () => {
          if (t.kind === 'fetchRejects') throw transportError;
          return {
            status: t.kind === 'answer' ? t.status : 200,
            headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? type : null) },
            arrayBuffer: async () => {
              if (t.kind === 'bodyRejects') throw transportError;
              return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
            },
          } as unknown as Response;
        }) as typeof fetch;

        const api = new Api();
        const outcome = await api.getPhotos('korrin').then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );

        tally(
          outcome.ok
            ? outcome.value === null
              ? 'null'
              : 'list'
            : outcome.error === transportError
              ? 'transport error'
              : (outcome.error as Error).constructor.name,
        );
        if (t.kind !== 'answer') {
          expect(outcome).toEqual({ ok: false, error: transportError });
        } else if (t.status !== 200) {
          expect(outcome).toEqual({ ok: true, value: null });
        } else if (!outcome.ok) {
          if (!isDeclaredError(outcome.error, transportError)) {
            found.push(String(outcome.error));
          }
          expect(isDeclaredError(outcome.error, transportError)).toBe(true);
        } else {
          // A list or null came back: the bytes were text and the text was JSON.
          const text = decodeLike(bytes, type);
          expect(text).toBeDefined();
          const parsed: Json = JSON.parse(text!);
          if (outcome.value === null) {
            expect(hasOwn((parsed as { feed: unknown }).feed, 'entry')).toBe(false);
          } else {
            expect(outcome.value.every((p) => p.id === -1)).toBe(true);
            expect(sortedUrls(outcome.value)).toEqual(linksOfAnswer(parsed).sort());
          }
        }

        // The photo list holder over the same answer never stays waiting.
        const service = new PhotoService(new Api());
        const holder = new Holder({
          creator: async () => {
            await service.getListPhoto('korrin');
            return service.listPhoto;
          },
          initial: [] as { url: string }[],
        });
        await holder.whenReady().catch(() => undefined);
        expect(['data', 'error']).toContain(holder.status);
        if (holder.status === 'data') expect(outcome).toMatchObject({ ok: true });
      },
    ),
    propertyParams({ numRuns: 400 }),
  );
  reportTried(
    `feed client: ${runs} generated answers tried, ${found.length} undeclared errors; ` +
      JSON.stringify(outcomes),
  );
});
