/**
 * @jest-environment node
 */
// The demo feed runs as its own process (it is an ES module with no build step), started on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';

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
    for (const link of links)
      expect(link).toMatch(new RegExp(`^http://localhost:${port}/photos/[\\w-]+\\.jpg$`));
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
    expect(links[0].startsWith(url + '/photos/')).toBe(true);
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
    await get(url, '/__reset');
    expect(JSON.parse((await get(url, '/__stats')).body)).toMatchObject({ mode: 'ok', counts: {} });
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
