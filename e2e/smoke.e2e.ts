import { expect, test } from './fixtures';

test('the web export loads and shows the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(/Korrin( Bird)? Wallpapers/).first()).toBeVisible({
    timeout: 15_000,
  });
});

test.describe('demo feed', () => {
  test('answers the feed in the blog shape with absolute photo links', async ({
    request,
    feed,
  }) => {
    const res = await request.get(`${feed.url}/feeds/posts/default?alt=json&category=korrin`);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('application/json; charset=UTF-8');
    const data = await res.json();
    expect(data).toMatchObject({ version: '1.0', encoding: 'UTF-8' });
    const links: string[] = data.feed.entry.flatMap(
      (e: { content: { type: string; $t: string } }) => {
        expect(e.content.type).toBe('html');
        return [...e.content.$t.matchAll(/<a href=["']([^"']+)["']/g)].map((m) => m[1]);
      },
    );
    expect(links.length).toBeGreaterThanOrEqual(40);
    for (const link of links) expect(link.startsWith(`${feed.url}/img/`)).toBe(true);
  });

  test('serves a photo with long-lived cache headers and counts the request', async ({
    request,
    feed,
  }) => {
    const path = '/photos/korrin-044.jpg';
    const before = await feed.count(path);
    const res = await request.get(feed.url + path);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('image/jpeg');
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers()['access-control-allow-origin']).toBe('*');
    expect(res.headers()['etag']).toBeTruthy();
    expect((await res.body()).length).toBeGreaterThan(1000);
    expect(await feed.count(path)).toBeGreaterThan(before);
  });

  test('refuses mode changes outside the feed-modes files', async ({ feed }) => {
    await expect(feed.setMode('404')).rejects.toThrow(/modes\.e2e\.ts/);
  });
});
