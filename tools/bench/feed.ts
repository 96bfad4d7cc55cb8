// Feed client benchmark: getPhotos against the floor of decoding the same bytes and parsing them;
// the scraper's growth when a post gets four times longer; the heap the photo list keeps.
// Usage: npm run bench:feed [-- --reps N]
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Api, scrapeLinks } from '../../lib/Data_source/api';
import type { PhotoModel } from '../../lib/Domain/entities/photoModel';
import { makeFeed } from './feedFixture';

/** Goals missed in this run; a short run (fewer repetitions than the default) judges nothing. */
const missed: string[] = [];
/** The goal's text for a figure's line, recording a miss. */
function goal(name: string, value: number, max: number): string {
  const text = `goal <= ${max}`;
  if (value <= max) return text;
  missed.push(`${name}: ${value.toFixed(3)} (${text})`);
  return `${text}: MISSED`;
}

function argNumber(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

type Stub = { bytes: Uint8Array; contentType: string };
let served: Stub = { bytes: new Uint8Array(0), contentType: '' };

// A fetch that hands back the prepared bytes at once, so only the client's own work is timed.
globalThis.fetch = (async () => {
  const { bytes, contentType } = served;
  return {
    status: 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as unknown as Response;
}) as typeof fetch;

// Collect garbage before each timed run so one run's leftovers are not billed to the next.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
// Twice: the second collection finishes the sweeping of the first, which otherwise runs on into
// the next timed run. A run that came after a 20 MB one took some 8 ms longer for it, which
// billed half of the 2 MB floor's runs (those after a 20 MB run) and none of getPhotos' ones.
const collect = () => {
  gc();
  gc();
};

const api = new Api();
let sink = 0;

async function runClient(stub: Stub): Promise<number> {
  served = stub;
  const t0 = performance.now();
  const photos = await api.getPhotos('korrin');
  const t = performance.now() - t0;
  sink += photos ? photos.length : 0;
  return t;
}

async function runFloor(stub: Stub): Promise<number> {
  const t0 = performance.now();
  // The same copy of the body the client gets, then one decode and one parse.
  const copy = new Uint8Array(
    stub.bytes.buffer.slice(stub.bytes.byteOffset, stub.bytes.byteOffset + stub.bytes.byteLength),
  );
  const text = new TextDecoder('utf-8', { fatal: true }).decode(copy);
  const json = JSON.parse(text);
  const t = performance.now() - t0;
  sink += json.feed.entry.length;
  return t;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const reps = argNumber('--reps', 25);
  const small: Stub = { bytes: makeFeed(500), contentType: 'application/json; charset=UTF-8' };
  const large: Stub = { bytes: makeFeed(5000), contentType: 'application/json; charset=UTF-8' };
  const smallLatin1: Stub = { bytes: small.bytes, contentType: 'application/json' };

  const log = console.log;
  const debug = console.debug;
  const mb = (b: Uint8Array) => (b.byteLength / 1e6).toFixed(1) + ' MB';
  log(`feed bench: ${reps} interleaved repetitions, medians`);
  log(`small feed: 500 posts, ${mb(small.bytes)}; large feed: 5000 posts, ${mb(large.bytes)}`);

  const times: Record<string, number[]> = {
    client2: [],
    floor2: [],
    client20: [],
    floor20: [],
    latin2: [],
  };
  console.log = () => {};
  console.debug = () => {};
  try {
    for (let r = -3; r < reps; r++) {
      // Alternate which runs first so neither side always gets the warmer heap.
      const order: [string, () => Promise<number>][] = [
        ['client2', () => runClient(small)],
        ['floor2', () => runFloor(small)],
        ['client20', () => runClient(large)],
        ['floor20', () => runFloor(large)],
        ['latin2', () => runClient(smallLatin1)],
      ];
      if (r % 2) order.reverse();
      for (const [name, run] of order) {
        collect();
        const t = await run();
        if (r >= 0) times[name].push(t);
      }
    }
  } finally {
    console.log = log;
    console.debug = debug;
  }

  const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
  const ms = (x: number) => x.toFixed(2) + ' ms';
  log(`2 MB:  getPhotos ${ms(m.client2)}, floor (decode + parse) ${ms(m.floor2)}`);
  log(`20 MB: getPhotos ${ms(m.client20)}, floor (decode + parse) ${ms(m.floor20)}`);
  log(
    `ratio getPhotos/floor, 2 MB:  ${(m.client2 / m.floor2).toFixed(3)} ` +
      `(${goal('getPhotos / floor, 2 MB', m.client2 / m.floor2, 1.1)})`,
  );
  log(
    `ratio getPhotos/floor, 20 MB: ${(m.client20 / m.floor20).toFixed(3)} ` +
      `(${goal('getPhotos / floor, 20 MB', m.client20 / m.floor20, 1.1)})`,
  );
  log(`ratio getPhotos 20 MB / 2 MB: ${(m.client20 / m.client2).toFixed(2)}`);
  log(`ratio floor 20 MB / 2 MB:     ${(m.floor20 / m.floor2).toFixed(2)}`);
  // the floor itself grows faster than the input at 20 MB (the collector works while the parsed
  // answer is in use): the client is judged on growing no faster than its floor
  const growth = m.client20 / m.client2 / (m.floor20 / m.floor2);
  log(
    `growth of getPhotos over its floor's, 20 MB / 2 MB: ${growth.toFixed(3)} ` +
      `(${goal("getPhotos' growth over its floor's", growth, 1.05)})`,
  );
  log(`2 MB without charset (Latin-1 path): getPhotos ${ms(m.latin2)}`);
  await scraperGrowth(reps);
  await keptPerPhoto(small);
  if (sink < 0) log(sink);
  if (reps < 25) log('feed bench: short run, figures not judged');
  else if (missed.length === 0) log('feed bench: all goals met');
  else {
    log(`feed bench: ${missed.length} goals missed:\n  - ${missed.join('\n  - ')}`);
    process.exitCode = 1;
  }
}

/** A post of nothing but unquoted "href=x" values, all ended by one ">" at its very end. */
const unquotedPost = (chars: number) => 'href=x'.repeat(Math.floor(chars / 6)) + '>';

/** Scraping time of a 96 KB post and of one four times as long, side by side. */
async function scraperGrowth(reps: number) {
  const posts = { small: unquotedPost(96_000), large: unquotedPost(384_000) };
  const times: Record<keyof typeof posts, number[]> = { small: [], large: [] };
  for (let r = -3; r < reps; r++) {
    const order: (keyof typeof posts)[] = r % 2 ? ['large', 'small'] : ['small', 'large'];
    for (const name of order) {
      // The same post once untimed first: the engine sizes its heap by the run before, and a
      // 384 KB run right after a 96 KB one took 2 ms longer than one after its like, so the
      // median came from whichever order the odd repetition gave.
      scrapeLinks(posts[name], []);
      collect();
      const out: PhotoModel[] = [];
      const t0 = performance.now();
      scrapeLinks(posts[name], out);
      const t = performance.now() - t0;
      sink += out.length;
      if (r >= 0) times[name].push(t);
    }
  }
  const small = median(times.small);
  const large = median(times.large);
  console.log(
    `scraper, post of unquoted values: 96 KB ${small.toFixed(2)} ms, 384 KB ${large.toFixed(2)} ms`,
  );
  console.log(
    `ratio scraper 4x post / post: ${(large / small).toFixed(2)} ` +
      `(${goal('scraper 4x post / post', large / small, 4.4)})`,
  );
}

/** Heap still used by a fetched photo list once everything else is collected. */
async function keptPerPhoto(stub: Stub) {
  served = stub;
  const log = console.log;
  const debug = console.debug;
  console.log = () => {};
  console.debug = () => {};
  collect();
  collect();
  const before = process.memoryUsage().heapUsed;
  let photos: PhotoModel[] | null;
  try {
    photos = await api.getPhotos('korrin');
  } finally {
    console.log = log;
    console.debug = debug;
  }
  collect();
  collect();
  const kept = process.memoryUsage().heapUsed - before;
  const n = photos?.length ?? 0;
  const chars = (photos ?? []).reduce((sum, p) => sum + p.url.length, 0);
  console.log(
    `heap kept by the photo list: ${(kept / n / 1024).toFixed(2)} KB per photo ` +
      `(${n} photos, links average ${(chars / n).toFixed(0)} characters)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
