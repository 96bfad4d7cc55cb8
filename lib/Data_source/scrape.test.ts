import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import * as fc from 'fast-check';

import { type PhotoModel } from '../Domain/entities/photoModel';
import { photosFromFeed, scrapeLinks } from './api';
import { propertyParams } from '../../test/property';
import { referenceLinks } from '../../test/referenceScrape';

const scraped = (html: string) => {
  const out: PhotoModel[] = [];
  scrapeLinks(html, out);
  return out.map((p) => p.url);
};

describe('scrapeLinks against the plain rule', () => {
  // Pieces that make the scanner's cases meet: quotes of both kinds, ends of unquoted values,
  // overlapping and cut "href=", and filler.
  const piece = fc.constantFrom(
    'href=',
    'href="',
    "href='",
    'href=href=',
    'hre',
    'f=',
    '"',
    "'",
    '>',
    ' ',
    '\t',
    '\n',
    'x',
    'abc/d.jpg',
    '<a ',
    '</a>',
    'é',
    '😀',
  );
  const html = fc.array(piece, { maxLength: 60 }).map((parts) => parts.join(''));

  test('same links, same order, for generated HTML', () => {
    fc.assert(
      fc.property(html, (text) => {
        expect(scraped(text)).toEqual(referenceLinks(text));
      }),
      propertyParams({ numRuns: 2000 }),
    );
  });

  test('same links for arbitrary text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(scraped(text)).toEqual(referenceLinks(text));
      }),
      propertyParams({ numRuns: 500 }),
    );
  });
});

/** A text whose character lookups are counted. */
function counted(text: string): { html: string; lookups: () => number } {
  let n = 0;
  // A String object: reads like the text, but its lookups go through our own charCodeAt.
  const boxed: { charCodeAt(i: number): number } = Object(text);
  boxed.charCodeAt = (i: number) => {
    n++;
    return String.prototype.charCodeAt.call(text, i);
  };
  return { html: boxed as unknown as string, lookups: () => n };
}

describe('scrapeLinks is linear in the HTML', () => {
  test.each([
    // Thousands of unquoted values that all run to the one ">" at the end.
    ['unquoted values sharing one end', 'href=x'.repeat(1500) + '>'],
    ['unquoted values, each its own end', 'href=x> '.repeat(3000)],
    ['quoted values', 'href="x" href=\'y\' '.repeat(1500)],
    ['values that never close', 'href="'.repeat(1500) + "href='".repeat(1500)],
  ])('%s: each character looked at a bounded number of times', (_label, text) => {
    const { html, lookups } = counted(text);
    const out: PhotoModel[] = [];
    scrapeLinks(html, out);
    expect(out.map((p) => p.url)).toEqual(referenceLinks(text));
    expect(lookups()).toBeLessThanOrEqual(2 * text.length);
  });
});

describe('photo links keep nothing of the post', () => {
  // Sizes in the engine's own heap: with a slice per link, every post's HTML stays reachable.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;

  function retainedBytes(keep: () => unknown): number {
    gc();
    gc();
    const before = process.memoryUsage().heapUsed;
    const kept = keep();
    gc();
    gc();
    const after = process.memoryUsage().heapUsed;
    expect(kept).toBeTruthy();
    return after - before;
  }

  test.each([1, 3])('200 posts of 100 KB with %i links each keep only the links', (each) => {
    const posts = 200;
    let held: PhotoModel[] | null = null;
    const links: string[] = [];
    const bytes = retainedBytes(() => {
      const entry = [];
      for (let k = 0; k < posts; k++) {
        const filler = `<p>post ${k}: ${'words and more words '.repeat(5000)}</p>`;
        let html = filler;
        for (let m = 0; m < each; m++) {
          const link = `https://photos.example/birds/${k}/a-rather-long-photo-name-${k}-${m}.jpg`;
          links.push(link);
          html += `<a href="${link}">x</a>` + filler;
        }
        entry.push({ content: { $t: html } });
      }
      held = photosFromFeed({ feed: { entry } });
      return held;
    });
    expect(held!.map((p) => p.url)).toEqual(links);
    // 20 MB of HTML or more went through; the links themselves are some tens of KB
    expect(bytes).toBeLessThan(2_000_000);
  });

  test('overlapping links of a hostile post cost memory in proportion to the post', () => {
    // 16000 unquoted values that each run to the one ">" at the end: copied one by one they would
    // take 16000 x 48 KB on average.
    const html = 'href=x'.repeat(16_000) + '>';
    let held: PhotoModel[] = [];
    const bytes = retainedBytes(() => {
      scrapeLinks(html, held);
      return held;
    });
    expect(held).toHaveLength(16_000);
    expect(held[0].url).toBe(html.slice(5, -1));
    expect(bytes).toBeLessThan(4_000_000);
  });
});
