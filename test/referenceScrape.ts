// The scraping rule written out plainly, for tests to hold the feed client to.

const TERMINATORS = new Set([' ', '\t', '\n', '\f', '\r', '>']);

/** The rule written out plainly: every "href=" scanned afresh. Slow, but obviously right. */
export function referenceLinks(html: string): string[] {
  const out: string[] = [];
  let p = 0;
  for (;;) {
    const i = html.indexOf('href=', p);
    if (i < 0) return out;
    const start = i + 5;
    const opener = html[start];
    let end: number;
    let from: number;
    if (opener === '"' || opener === "'") {
      from = start + 1;
      end = html.indexOf(opener, from);
      if (end < 0) return out;
    } else {
      from = start;
      end = start;
      while (end < html.length && !TERMINATORS.has(html[end])) end++;
      if (end >= html.length) return out;
    }
    out.push(html.slice(from, end));
    p = i + 6;
  }
}
