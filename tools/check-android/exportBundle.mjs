#!/usr/bin/env node
// `expo export -p android` must build the phone bundle, and the bundle must hold none of our
// browser-only modules (*.web.ts / *.web.tsx): those only stand in for device services in the browser.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
        '--output-dir',
        out,
      ],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) => {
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
        const seconds = ((Date.now() - started) / 1000).toFixed(0);
        console.log(
          `export check: ok (${ownSources(sources).length} modules of ours, none for the browser; ${seconds} s)`,
        );
        resolve(true);
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkExport().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
