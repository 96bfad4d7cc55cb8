// Runs in Node and in the Hermes VM alike (bundled by tools/bench/address.mjs): a grid cell's
// address chain (rendition, the address to fetch, the loader's check) over fresh links, with the
// parser the bundle was given; prints one JSON line of figures.
import { renditionAddress } from '../../../lib/Infrastructure/photoAddress';
import { loaderAddress } from '../../../lib/Infrastructure/platform/images/imageLoader';

import { counted, pickParser } from './parser';

declare const print: ((line: string) => void) | undefined;
const out = typeof print === 'function' ? print : (line: string) => console.log(line);

/** A pseudo-random id (fixed seed: the same links in every run and engine). */
function ids(seed: number) {
  let s = seed >>> 0;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return (length: number) => {
    let text = '';
    for (let i = 0; i < length; i++) {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      text += alphabet[s >>> 26];
    }
    return text;
  };
}

/** `n` links of the blog's shapes: suffix sizes, path sizes, some over http. */
function links(n: number, seed: number): string[] {
  const id = ids(seed);
  return Array.from({ length: n }, (_, k) => {
    switch (k % 4) {
      case 0:
        return `https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsE${id(150)}/s1600/IMG_${k}.JPG`;
      case 1:
        return `https://blogger.googleusercontent.com/img/a/AVvXsE${id(180)}=s1600`;
      case 2:
        return `http://${k % 3}.bp.blogspot.com/-${id(11)}/${id(11)}/AAAAAAAA/${id(30)}/s1600/perch-${k}.jpg`;
      default:
        return `https://lh${k % 7}.googleusercontent.com/${id(40)}=w1600-h1200`;
    }
  });
}

/** A 2.625x phone's cell: 205 x 364 dp. */
const CELL_PX = 957;
const cell = (link: string) => loaderAddress(renditionAddress(link, CELL_PX));

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** µs a cell: first draws (links never seen) and second draws of the same cells. */
function timing(parser: string, reps: number, cells: number) {
  pickParser(parser, false);
  const cold: number[] = [];
  const warm: number[] = [];
  let sink = 0;
  for (let r = 0; r < reps; r++) {
    const list = links(cells, 1000 + r);
    let t0 = now();
    for (const link of list) sink += cell(link)?.length ?? 0;
    cold.push(((now() - t0) * 1000) / cells);
    // the cells of one screen drawn again, as a scroll or a state change does
    const screen = list.slice(-8);
    t0 = now();
    for (let k = 0; k < cells / 8; k++) for (const link of screen) sink += cell(link)?.length ?? 0;
    warm.push(((now() - t0) * 1000) / cells);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return { cold: median(cold), warm: median(warm), sink };
}

/** Parses a cell on its first draw and on its second. */
function parses(parser: string) {
  pickParser(parser, true);
  const list = links(200, 7);
  counted.parses = 0;
  const outputs = list.map(cell);
  const first = counted.parses / list.length;
  counted.parses = 0;
  list.map(cell);
  const again = counted.parses / list.length;
  // a digest of every address made, to compare engines
  let h = 0;
  for (const text of outputs.join('\n')) h = (Math.imul(h, 31) + text.charCodeAt(0)) | 0;
  return { first, again, digest: h };
}

export function run(parsersToRun: string[], reps: number, cells: number): void {
  const result: Record<string, unknown> = {};
  for (const p of parsersToRun) result[p] = { ...parses(p), ...timing(p, reps, cells) };
  out(JSON.stringify(result));
}
