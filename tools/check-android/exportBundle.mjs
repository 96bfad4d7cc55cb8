#!/usr/bin/env node
// `expo export -p android` must build the phone bundle, and the bundle must hold none of our
// browser-only modules (*.web.ts / *.web.tsx): those only stand in for device services in the browser.
// The bundle is then compiled to the phone's bytecode as the export does (its size is reported)
// and run on the phone's engine, the Hermes VM, to the registration of the root component and the
// background tasks (hermesBoot.mjs).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appManifest, bootBundle, bootEnv, checkGlobals, compileBytecode } from './hermesBoot.mjs';
import { bundleProblems, ownSources } from './policy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Phone implementations that must be what the bundle picked. */
const EXPECTED = [
  '/index.ts',
  '/lib/Infrastructure/platform/push/pushFirebase.ts',
  '/lib/Infrastructure/platform/notifications/notificationsNotifee.ts',
  '/lib/Infrastructure/platform/consent/consentUmp.ts',
  '/modules/korrin-device/index.ts',
];

export function checkExport() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'export',
        '-p',
        'android',
        '--source-maps',
        // The bytecode is compiled below, from the same JavaScript, with the export's own flags.
        '--no-bytecode',
        '--output-dir',
        out,
      ],
      {
        cwd: root,
        env: { ...bootEnv(), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', async (code) => {
      try {
        if (code !== 0) {
          console.error(log);
          console.error(`export check: expo export -p android failed (exit ${code})`);
          return resolve(false);
        }
        const dir = path.join(out, '_expo/static/js/android');
        const maps = fs.existsSync(dir)
          ? fs.readdirSync(dir).filter((f) => f.endsWith('.map'))
          : [];
        if (maps.length === 0) {
          console.error('export check: the export wrote no source map');
          return resolve(false);
        }
        const sources = maps.flatMap(
          (m) => JSON.parse(fs.readFileSync(path.join(dir, m), 'utf8')).sources,
        );
        const problems = bundleProblems(sources, EXPECTED);
        if (problems.length > 0) {
          console.error('export check: the Android bundle is wrong:');
          for (const p of problems) console.error(`  - ${p}`);
          return resolve(false);
        }
        const js = path.join(dir, maps[0].replace(/\.map$/, ''));
        const bytes = await compileBytecode(js, path.join(out, 'index.hbc'));
        console.log(
          `export check: ok (${ownSources(sources).length} modules of ours, none for the browser; ` +
            `${bytes} bytes of bytecode; ${((Date.now() - started) / 1000).toFixed(0)} s)`,
        );
        resolve(await checkOnHermes(js, `${js}.map`, out));
      } catch (e) {
        console.error(`export check: ${e?.stack ?? e}`);
        resolve(false);
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    });
  });
}

/** The bundle on the Hermes VM, and the globals it reads. */
async function checkOnHermes(js, map, out) {
  const started = Date.now();
  const globals = await checkGlobals(js);
  const boot = await bootBundle(fs.readFileSync(js, 'utf8'), fs.readFileSync(map, 'utf8'), {
    manifest: appManifest(bootEnv()),
    dir: path.join(out, 'boot'),
  });
  if (boot.missing) {
    if (process.env.CI) {
      console.error(`hermes check: ${boot.missing}`);
      return false;
    }
    console.warn(`hermes check: skipped, ${boot.missing} (it fails in CI)`);
    return globals.length === 0;
  }
  const problems = [...globals, ...boot.problems];
  if (problems.length > 0) {
    console.error("hermes check: the Android bundle fails on the phone's engine:");
    for (const p of problems) console.error(`  - ${p}`);
    return false;
  }
  const missing = boot.asked.filter((a) => !a.found).map((a) => a.name);
  console.log(
    `hermes check: ok (on the Hermes VM the bundle registers its root component and both ` +
      `background tasks, posts a push for a closed app without starting the app, and draws the ` +
      `app when opened; ${boot.asked.length - missing.length} native modules asked for; ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkExport().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
