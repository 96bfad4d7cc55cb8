/**
 * @jest-environment node
 */
// The demo feed runs as its own process (it is an ES module with no build step), started on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import sharp from 'sharp';

const SERVER = path.join(__dirname, 'server.mjs');

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function get(base: string, p: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.get(base + p, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
  });
}

function getBytes(
  base: string,
  p: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(base + p, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function start(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SERVER, '--port', '0', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /demo feed on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`demo feed exited with ${code}`)));
  });
}

const FEED = '/feeds/posts/default?alt=json&category=korrin';
const hrefs = (html: string) => [...html.matchAll(/href=["']([^"']*)["']/g)].map((m) => m[1]);

describe('demo feed', () => {
  let child: ChildProcess;
  let url: string;
  let staticDir: string;

  beforeAll(async () => {
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-feed-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app page</html>');
    fs.writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
    ({ child, url } = await start(['--static', staticDir]));
  });
  afterAll(() => {
    child.kill();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await get(url, '/__reset');
  });

  it('answers the feed in the blog shape with absolute photo links built from the Host header', async () => {
    const port = new URL(url).port;
    const res = await get(url, FEED, { Host: `localhost:${port}` });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const data = JSON.parse(res.body);
    expect(data.feed.entry.length).toBeGreaterThan(1);
    const perPost = data.feed.entry.map((e: any) => {
      expect(e.content.type).toBe('html');
      return hrefs(e.content.$t);
    });
    expect(Math.min(...perPost.map((l: string[]) => l.length))).toBeGreaterThanOrEqual(1);
    expect(Math.max(...perPost.map((l: string[]) => l.length))).toBeLessThanOrEqual(3);
    const links = perPost.flat();
    expect(links.length).toBeGreaterThanOrEqual(40);
    expect(new Set(links).size).toBe(links.length);
    // the four address forms of the blog's image hosts, in turn
    const base = `http://localhost:${port}/img/`;
    expect(links.slice(0, 4)).toEqual([
      `${base}b/R29vZ2xl/AVvXsE0_korrin-001/s1600/korrin-001.jpg`,
      `${base}a/AVvXsE1_korrin-002=s1600`,
      `${base}b/R29vZ2xl/AVvXsE2_korrin-003/w720-h1280/korrin-003.jpg`,
      `${base}a/AVvXsE3_korrin-004=w720-h1280`,
    ]);
    for (const link of links) expect(link.startsWith(base)).toBe(true);
  });

  it('grows the feed to the photo count asked for, every address distinct, until a reset', async () => {
    const count = async () => {
      // one answer of up to 500 posts holds all of them
      const data = JSON.parse((await get(url, FEED + '&max-results=500')).body);
      const links = data.feed.entry.flatMap((e: any) => hrefs(e.content.$t));
      expect(new Set(links).size).toBe(links.length);
      return links.length;
    };
    const start = await count();
    expect(JSON.parse((await get(url, '/__control?photos=500')).body)).toMatchObject({
      mode: 'ok',
      photos: 500,
    });
    expect(await count()).toBe(500);
    // a mode change keeps the count; a bad count is refused
    await get(url, '/__control?mode=slow&delay=0');
    expect(await count()).toBe(500);
    expect((await get(url, '/__control?photos=-1')).status).toBe(400);
    await get(url, '/__reset');
    expect(await count()).toBe(start);
  });

  const totals = (feed: any) => ({
    total: feed.openSearch$totalResults?.$t,
    start: feed.openSearch$startIndex.$t,
    perPage: feed.openSearch$itemsPerPage.$t,
    posts: feed.entry.length,
    next: feed.link.find((l: any) => l.rel === 'next')?.href ?? null,
  });

  it('pages like the blog: 25 posts by default, a next link on all but the last page', async () => {
    const next = (start: number) => `${url}${FEED}&start-index=${start}&max-results=25`;
    const pages: any[] = [];
    let address: string | null = url + FEED;
    while (address !== null) {
      const feed: any = JSON.parse((await get(address, '')).body).feed;
      pages.push(feed);
      address = totals(feed).next;
      expect(pages.length).toBeLessThan(10);
    }
    expect(pages.map(totals).map(({ next: n, ...rest }) => [rest, n])).toEqual([
      [{ total: '100', start: '1', perPage: '25', posts: 25 }, next(26)],
      [{ total: '100', start: '26', perPage: '25', posts: 25 }, next(51)],
      [{ total: '100', start: '51', perPage: '25', posts: 25 }, next(76)],
      [{ total: '100', start: '76', perPage: '25', posts: 25 }, null],
    ]);
    // the posts carry on across pages, the pattern of 1 to 3 photos too, every address distinct
    const ids = pages.flatMap((f) => f.entry.map((e: any) => e.id.$t));
    expect(new Set(ids).size).toBe(100);
    const perPost = pages.flatMap((f) => f.entry.map((e: any) => hrefs(e.content.$t)));
    expect(perPost.slice(24, 28).map((l: string[]) => l.length)).toEqual([1, 2, 3, 1]);
    const links = perPost.flat();
    expect(links.length).toBe(187);
    expect(new Set(links).size).toBe(links.length);
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({
      photos: 187,
      posts: 100,
      pages: { 1: 1, 2: 1, 3: 1, 4: 1 },
    });
  });

  it.each([
    ['&start-index=91&max-results=5', { total: '100', start: '91', perPage: '5', posts: 5 }, 96],
    ['&start-index=99&max-results=5', { total: '100', start: '99', perPage: '5', posts: 2 }, null],
    ['&start-index=150', { total: '100', start: '150', perPage: '25', posts: 0 }, null],
    [
      '&start-index=0&max-results=9999',
      { total: '100', start: '1', perPage: '500', posts: 100 },
      null,
    ],
  ])('answers %s with that slice of the posts', async (query, expected, nextStart) => {
    const feed = JSON.parse((await get(url, FEED + query)).body).feed;
    const { next, ...rest } = totals(feed);
    expect(rest).toEqual(expected);
    expect(next && new URL(next).searchParams.get('start-index')).toBe(
      nextStart === null ? null : String(nextStart),
    );
  });

  it('takes a number of posts, a page size and the next link host until a reset', async () => {
    expect((await get(url, '/__control?posts=30&next=blogger')).status).toBe(200);
    const first = totals(JSON.parse((await get(url, FEED)).body).feed);
    expect(first).toMatchObject({ total: '30', posts: 25 });
    expect(first.next).toMatch(
      /^https:\/\/www\.blogger\.com\/feeds\/\d+\/posts\/default\/-\/korrin\?alt=json&category=korrin&start-index=26&max-results=25$/,
    );
    const last = totals(JSON.parse((await get(url, FEED + '&start-index=26')).body).feed);
    expect(last).toMatchObject({ total: '30', posts: 5, next: null });
    // one answer for the whole blog when the page size says so
    await get(url, '/__control?pageSize=1000&posts=800');
    expect(totals(JSON.parse((await get(url, FEED)).body).feed)).toMatchObject({
      total: '800',
      posts: 800,
      next: null,
    });
    // settings alone leave the mode as it is
    await get(url, '/__control?mode=404');
    await get(url, '/__control?posts=10');
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({ mode: '404', posts: 10 });
    for (const bad of ['posts=-1', 'next=elsewhere', 'pageSize=0'])
      expect((await get(url, `/__control?${bad}`)).status).toBe(400);
    await get(url, '/__reset');
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({
      mode: 'ok',
      posts: 100,
      pageSize: 25,
      next: 'own',
    });
  });

  it('lies past its end when told so: no total, a next link always, empty or repeated pages', async () => {
    const page = async (start: number) => {
      const feed = JSON.parse((await get(url, `${FEED}&start-index=${start}`)).body).feed;
      return { ...totals(feed), links: feed.entry.flatMap((e: any) => hrefs(e.content.$t)) };
    };
    await get(url, '/__control?posts=30&pastEnd=empty');
    const last = await page(26);
    expect(last).toMatchObject({ total: undefined, posts: 5 });
    expect(last.next).toMatch(/start-index=51&max-results=25$/);
    const past = await page(51);
    expect(past).toMatchObject({ total: undefined, posts: 0 });
    expect(past.next).toMatch(/start-index=76&max-results=25$/);

    await get(url, '/__control?pastEnd=repeat');
    const lastPosts = (await page(6)).links; // the blog's last 25 posts
    const again = await page(76);
    expect(again.links).toEqual(lastPosts);
    expect(again.next).toMatch(/start-index=101&max-results=25$/);

    expect((await get(url, '/__control?pastEnd=forever')).status).toBe(400);
    await get(url, '/__reset');
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({ pastEnd: 'stop' });
  });

  it('fails one page alone when told so', async () => {
    expect((await get(url, '/__control?mode=500&page=2')).status).toBe(200);
    expect((await get(url, FEED)).status).toBe(200);
    expect((await get(url, FEED + '&start-index=26&max-results=25')).status).toBe(500);
    expect((await get(url, FEED + '&start-index=51&max-results=25')).status).toBe(200);
    expect((await get(url, '/__control?mode=500&page=0')).status).toBe(400);
    // a mode without a page is for every page again
    await get(url, '/__control?mode=404');
    expect((await get(url, FEED)).status).toBe(404);
    expect((await get(url, FEED + '&start-index=26')).status).toBe(404);
  });

  it.each([
    ['/img/b/R29vZ2xl/AVvXsE0_korrin-001/s1600/korrin-001.jpg', 720, 1280],
    ['/img/a/AVvXsE9_korrin-001=w720-h1280', 720, 1280],
    ['/img/a/AVvXsE9_korrin-001=s400', 225, 400],
    ['/img/b/R29vZ2xl/AVvXsE9_korrin-001/s400/any-name.jpg', 225, 400],
    ['/img/a/AVvXsE9_korrin-001=w200-h200', 113, 200],
    ['/img/a/AVvXsE9_korrin-001=s640-c', 360, 640],
    ['/img/a/AVvXsE9_korrin-001=s5000', 720, 1280],
  ])('serves %s at %dx%d and counts its bytes', async (p, width, height) => {
    const res = await getBytes(url, p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(await sharp(res.body).metadata()).toMatchObject({ width, height });
    const stats = JSON.parse((await get(url, '/__stats')).body);
    expect(stats.bytes[p]).toBe(res.body.length);
  });

  it.each([
    '/img/a/AVvXsE9_korrin-999=s400',
    '/img/a/AVvXsE9_korrin-001=x400',
    '/img/a/korrin-001=s400',
    '/img/c/AVvXsE9_korrin-001=s400',
  ])('answers %s with 404', async (p) => {
    expect((await get(url, p)).status).toBe(404);
  });

  it('answers an unknown category with an empty entry list', async () => {
    const data = JSON.parse(
      (await get(url, '/feeds/posts/default?alt=json&category=volcanoes')).body,
    );
    expect(data.feed.entry).toEqual([]);
  });

  it('falls back to its own address for a Host header that is not a host name', async () => {
    const res = await get(url, FEED, { Host: 'evil"><script>' });
    const links = hrefs(JSON.parse(res.body).feed.entry[0].content.$t);
    expect(links[0].startsWith(url + '/img/')).toBe(true);
  });

  it.each([
    ['404', 404, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['500', 500, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['malformed', 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['noentry', 200, (b: string) => expect(Object.keys(JSON.parse(b).feed)).not.toContain('entry')],
    [
      'slow&delay=20',
      200,
      (b: string) => expect(JSON.parse(b).feed.entry.length).toBeGreaterThan(1),
    ],
  ])('mode %s answers the feed with status %d', async (mode, status, check) => {
    expect((await get(url, `/__control?mode=${mode}`)).status).toBe(200);
    const res = await get(url, FEED);
    expect(res.status).toBe(status);
    check(res.body);
    // other paths are not affected by the mode
    expect((await get(url, '/photos/korrin-001.jpg')).status).toBe(200);
  });

  it('drops the connection when down, and fails photos all or in part until a reset', async () => {
    await get(url, '/__control?mode=down');
    await expect(get(url, FEED)).rejects.toThrow(/socket hang up|ECONNRESET/);
    await get(url, '/__control?mode=ok');

    const links: string[] = JSON.parse((await get(url, FEED)).body).feed.entry.flatMap(
      (e: { content: { $t: string } }) => hrefs(e.content.$t),
    );
    const statuses = async () =>
      Promise.all(
        links.slice(0, 6).map(async (l) => (await getBytes(url, new URL(l).pathname)).status),
      );
    expect(await statuses()).toEqual([200, 200, 200, 200, 200, 200]);
    expect(JSON.parse((await get(url, '/__control?images=some')).body)).toMatchObject({
      mode: 'ok',
      images: 'some',
    });
    expect(await statuses()).toEqual([200, 200, 503, 200, 200, 503]);
    const failed = await getBytes(url, new URL(links[2]).pathname);
    expect(failed.headers['cache-control']).toBe('no-store');
    await get(url, '/__control?images=all');
    expect(await statuses()).toEqual([503, 503, 503, 503, 503, 503]);
    expect((await get(url, '/__control?images=maybe')).status).toBe(400);
    // answers that are no photo, with a 200
    for (const [fault, type] of [
      ['html', 'text/html; charset=utf-8'],
      ['svg', 'image/svg+xml'],
    ]) {
      await get(url, `/__control?images=${fault}`);
      const answer = await getBytes(url, new URL(links[0]).pathname);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    }
    await get(url, '/__reset');
    expect(await statuses()).toEqual([200, 200, 200, 200, 200, 200]);
  });

  it('holds photos back by the image delay, or for good, and logs who gave up', async () => {
    await get(url, '/__control?imageDelay=300');
    const t0 = Date.now();
    expect((await getBytes(url, '/photos/korrin-001.jpg')).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);

    await get(url, '/__control?imageDelay=-1');
    const stalled = http.get(`${url}/photos/korrin-002.jpg`);
    stalled.on('error', () => undefined);
    await new Promise((r) => setTimeout(r, 100));
    stalled.destroy();
    await new Promise((r) => setTimeout(r, 100));
    const { imageLog, imageDelay } = JSON.parse((await get(url, '/__stats')).body);
    expect(imageDelay).toBe(-1);
    expect(imageLog.map((e: { path: string; answered: boolean }) => [e.path, e.answered])).toEqual([
      ['/photos/korrin-001.jpg', true],
      ['/photos/korrin-002.jpg', false],
    ]);
    expect((await get(url, '/__control?imageDelay=-2')).status).toBe(400);
    await get(url, '/__reset');
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({
      imageDelay: 0,
      imageLog: [],
    });
  });

  it('refuses an unknown mode and keeps the current one', async () => {
    await get(url, '/__control?mode=404');
    expect((await get(url, '/__control?mode=teapot')).status).toBe(400);
    expect(JSON.parse((await get(url, '/__stats')).body).mode).toBe('404');
  });

  it('counts requests per path and resets counts and mode', async () => {
    await get(url, '/__control?mode=500');
    await get(url, FEED);
    await get(url, FEED);
    await get(url, '/photos/korrin-002.jpg');
    const stats = JSON.parse((await get(url, '/__stats')).body);
    expect(stats.counts).toEqual({ '/feeds/posts/default': 2, '/photos/korrin-002.jpg': 1 });
    expect(stats.pages).toEqual({ 1: 2 });
    await get(url, '/__reset');
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({
      mode: 'ok',
      counts: {},
      pages: {},
    });
    expect((await get(url, FEED)).status).toBe(200);
  });

  it('serves photos with long-lived cache headers and answers a matching ETag with 304', async () => {
    const res = await get(url, '/photos/korrin-003.jpg');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.etag).toBeTruthy();
    const again = await get(url, '/photos/korrin-003.jpg', { 'If-None-Match': res.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it.each([
    ['/', 200, 'app page'],
    ['/some/route', 200, 'app page'],
    ['/app.js', 200, 'console.log(1)'],
    ['/missing.js', 404, undefined],
    ['/photos/nope.jpg', 404, undefined],
    ['/photos/..%2f..%2fserver.mjs', 404, undefined],
    ['/..%2f..%2fetc%2fpasswd', 200, 'app page'],
  ])('static GET %s → %d', async (p, status, body) => {
    const res = await get(url, p);
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.body).toContain(body);
  });

  it('does not let the browser cache the app page', async () => {
    expect((await get(url, '/')).headers['cache-control']).toMatch(/no-cache/);
  });
});
