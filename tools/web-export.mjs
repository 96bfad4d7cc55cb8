// The web export pointed at a local demo feed, and the system's Chromium: shared by the browser
// tests (e2e/run.mjs) and the browser benchmarks (tools/bench/web.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** Where the export for a feed on this port lives. */
export function exportDir(port) {
  return path.join(ROOT, '.scratch', `e2e-dist-${port}`);
}

/**
 * Builds the web export for a feed at http://127.0.0.1:<port> into exportDir(port). `run` starts a
 * command and resolves with its exit code. Resolves with the code (0 when built and checked).
 */
export async function buildWebExport(port, run) {
  const origin = `http://127.0.0.1:${port}`;
  const dist = exportDir(port);
  // Metro's transform cache (under the temp dir) does not tell builds with other EXPO_PUBLIC_* values
  // apart, and other builds run on this machine at the same time: give each port its own temp dir.
  const tmp = path.join(ROOT, '.scratch', `e2e-tmp-${port}`);
  fs.rmSync(dist, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  console.log(`building the web export into ${path.relative(ROOT, dist)} (feed ${origin})`);
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    EXPO_PUBLIC_FEED_ORIGIN: origin,
    EXPO_PUBLIC_AD_TEST_IDS: '1',
    // a stalled download gives up within a browser test's patience
    EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS: '4000',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    TMPDIR: tmp,
  });
  if (code !== 0) {
    console.error(`web export failed (${code})`);
    return code || 1;
  }
  const finished = await run('node', ['tools/web-app/finish-export.mjs', dist], {});
  if (finished !== 0) return finished || 1;
  const bundles = path.join(dist, '_expo', 'static', 'js', 'web');
  const js = fs.readdirSync(bundles).map((f) => fs.readFileSync(path.join(bundles, f), 'utf8'));
  const worker = path.join(dist, 'image-cache-sw.js');
  // with the app shell: its list names the export's own bundles
  if (
    !fs.existsSync(worker) ||
    !fs.readFileSync(worker, 'utf8').includes('/_expo/static/js/web/')
  ) {
    console.error('web export has no image-cache-sw.js with the app shell');
    return 1;
  }
  // the phone-only libraries stay out of the first screen's bundle (the viewer's bundle has the zoom)
  const first = fs.readdirSync(bundles).findIndex((f) => /^index-.*\.js$/.test(f));
  const phoneOnly = ['NotifeeApiModule', 'ReanimatedError', 'Invalid DateTime'].filter((marker) =>
    js[first]?.includes(marker),
  );
  if (phoneOnly.length > 0) {
    console.error(`the first screen's web bundle holds phone-only code: ${phoneOnly.join(', ')}`);
    return 1;
  }
  if (!js.some((text) => text.includes(origin))) {
    console.error(
      `web export does not point at ${origin}; remove ${path.relative(ROOT, tmp)} and retry`,
    );
    return 1;
  }
  return 0;
}

/** Runs a command in the project folder with extra env; resolves with its exit code. */
export function runCommand(cmd, args, env = {}, onChild = () => {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    onChild(child);
    child.on('exit', (code, signal) => {
      onChild(null);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      onChild(null);
      resolve(1);
    });
  });
}
