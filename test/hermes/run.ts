// Runs app code on the Hermes VM (the phone's engine): bundles an entry with esbuild (types
// stripped, the code otherwise as written), runs it there and reads what it printed as JSON.
// `stubs` replace modules by path (for pieces the check leaves to their own tests).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { hermesVmPath } from './vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lowerAsPhone } = require('../../tools/hermes/asPhone.cjs') as {
  lowerAsPhone(code: string): string;
};

const ROOT = resolve(__dirname, '../..');
export const HERMES_VM = hermesVmPath() ?? '';
export const hermesAvailable = HERMES_VM !== '' && existsSync(HERMES_VM);

/**
 * Bundles `entry` (a module whose default export is an async function returning JSON data),
 * runs it on the VM and returns its result. The entry is resolved from the repository root.
 */
export async function runOnHermes(
  entry: string,
  stubs: Record<string, string> = {},
): Promise<unknown> {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-run-'));
  try {
    const main = join(dir, 'main.ts');
    writeFileSync(
      main,
      // what React Native installs before the app's first module runs (setUpXHR)
      "const aborts = require('abort-controller/dist/abort-controller');\n" +
        'Object.assign(globalThis, { AbortController: aborts.AbortController, AbortSignal: aborts.AbortSignal });\n' +
        `import run from ${JSON.stringify(resolve(ROOT, entry))};\n` +
        'run().then((r) => print(JSON.stringify(r)), (e) => print(JSON.stringify({ error: String(e) })));\n',
    );
    const stubbing: Plugin = {
      name: 'stubs',
      setup(b) {
        b.onResolve({ filter: /.*/ }, (args) => {
          const path = resolve(args.resolveDir, args.path);
          for (const [from, to] of Object.entries(stubs)) {
            if (path === resolve(ROOT, from) || path + '.ts' === resolve(ROOT, from)) {
              return { path: resolve(ROOT, to) };
            }
          }
          return undefined;
        });
      },
    };
    const out = join(dir, 'bundle.js');
    await build({
      entryPoints: [main],
      bundle: true,
      outfile: out,
      format: 'iife',
      target: 'esnext',
      platform: 'neutral',
      // the phone's build writes these in as it bundles (here: none set)
      define: Object.fromEntries(
        [
          'EXPO_PUBLIC_FEED_ORIGIN',
          'EXPO_PUBLIC_AD_TEST_IDS',
          'EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS',
          'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
          'EXPO_PUBLIC_CONSENT_TEST_DEVICES',
        ].map((name) => [`process.env.${name}`, 'undefined']),
      ),
      mainFields: ['react-native', 'module', 'main'],
      plugins: [stubbing],
      nodePaths: [join(ROOT, 'node_modules')],
      logLevel: 'error',
    });
    writeFileSync(out, lowerAsPhone(readFileSync(out, 'utf8')));
    return JSON.parse(execFileSync(HERMES_VM, [out], { encoding: 'utf8' }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
