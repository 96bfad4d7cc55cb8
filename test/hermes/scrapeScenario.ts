// The scraper on long posts, as data: the same function runs under Node and on the Hermes VM.
// What the links keep alive is read from the engine's own heap figures where it has them.
import { photosFromFeed, postOf } from '../../lib/Data_source/api';

declare const gc: (() => void) | undefined;
declare const HermesInternal:
  { getInstrumentedStats(): { js_allocatedBytes: number; js_externalBytes: number } } | undefined;

/** Heap in use after a full collection, on the Hermes VM; null elsewhere. */
function heapUsed(): number | null {
  if (typeof HermesInternal !== 'object' || typeof gc !== 'function') return null;
  gc();
  const stats = HermesInternal.getInstrumentedStats();
  // long strings live outside the collected heap
  return stats.js_allocatedBytes + stats.js_externalBytes;
}

export default async function run() {
  const links: string[] = [];
  const before = heapUsed();
  let photos: ReturnType<typeof photosFromFeed> = null;
  {
    const entry = [];
    for (let k = 0; k < 200; k++) {
      // 100 KB posts of one link, and of three
      const filler = `<p>post ${k}: ${'words and more words '.repeat(2500)}</p>`;
      const own = k % 2 ? 3 : 1;
      let html = filler;
      for (let m = 0; m < own; m++) {
        const link = `https://photos.example/birds/${k}/a-rather-long-photo-name-${k}-${m}.jpg`;
        links.push(link);
        html += `<a href="${link}">x</a>` + filler;
      }
      entry.push({ title: { $t: 'post ' + k }, content: { $t: html } });
    }
    photos = photosFromFeed({ feed: { entry } }, true);
  }
  const after = heapUsed();
  return {
    links: photos?.map((p) => p.url) ?? null,
    titles: photos?.map((p) => postOf(p)?.title ?? null) ?? null,
    expected: links,
    // about 40 MB of HTML went through; the links themselves are some 25 KB
    keptBytes: before === null || after === null ? null : after - before,
  };
}
