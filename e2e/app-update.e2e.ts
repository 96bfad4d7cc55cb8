// A new build of the web app: the running app keeps its own files, the new one shows on the next
// start. Served from a copy of the export on a server of its own, so that the new build reaches no
// other test.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');

/** The export as the browser tests built it, copied to a folder of this test's own. */
function copyOfTheExport(): string {
  const port = new URL(process.env.E2E_BASE_URL!).port;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-app-'));
  fs.cpSync(path.join(ROOT, '.scratch', `e2e-dist-${port}`), dir, { recursive: true });
  return dir;
}

/** What a build writes last: the worker with its list of the export's files. */
function finishBuild(dir: string): void {
  const code = "require('./tools/web-app/shell.js').finishWebExport(process.argv[1])";
  execFileSync(process.execPath, ['-e', code, dir], { cwd: ROOT });
}

/** A demo feed serving the folder on a free port; resolves with its address. */
function serve(dir: string): Promise<{ url: string; child: ChildProcess }> {
  const code = `import('./tools/demo-feed/feed.mjs')
    .then((m) => m.startDemoFeed({ port: 0, staticDir: process.argv[1] }))
    .then((feed) => console.log(feed.url));`;
  const child = spawn(process.execPath, ['-e', code, dir], { cwd: ROOT });
  return new Promise((resolve, reject) => {
    child.stdout.once('data', (line) => resolve({ url: String(line).trim(), child }));
    child.once('exit', (exitCode) => reject(new Error(`server ended (${exitCode})`)));
  });
}

/** Which build the page at `url` runs, opened in a new window of the context. */
async function buildOnStart(context: BrowserContext, url: string): Promise<string | null> {
  const page = await context.newPage();
  await page.goto(url);
  const build = await page.locator('meta[name="build"]').getAttribute('content', { timeout: 500 });
  await page.close();
  return build;
}

test('a new build is taken on the next start, never mixed with the running one', async ({
  page,
  context,
}) => {
  const dir = copyOfTheExport();
  const server = await serve(dir);
  try {
    const url = `${server.url}/`;
    const mark = (build: string) => {
      const file = path.join(dir, 'index.html');
      const html = fs.readFileSync(file, 'utf8').replace(/<meta name="build"[^>]*>/, '');
      fs.writeFileSync(
        file,
        html.replace('<head>', `<head><meta name="build" content="${build}">`),
      );
      finishBuild(dir);
    };
    mark('one');
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);

    mark('two');
    // the open app reloads: still its own build, while the new one is fetched and waits
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'one');
    await expect
      .poll(() =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      )
      .toBe(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'one');

    // every window closed, the next start has the new build
    await page.close();
    await expect.poll(() => buildOnStart(context, url), { timeout: 15_000 }).toBe('two');
  } finally {
    server.child.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
