#!/usr/bin/env node
// Bundles one module as the phone build does (Metro with the project's config, for Android,
// production) and runs it on the Hermes VM after the boot's stand-ins; prints the outcome as JSON.
// The check's own tests plant faulty modules this way.
//
//   node tools/check-android/plantedBoot.mjs tools/check-android/boot/faults/sharedArrayBuffer.js
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleModule } from '../hermes/metroBundle.mjs';
import { bootBundle } from './hermesBoot.mjs';

export async function bootModule(entry) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'planted-boot-'));
  try {
    const { code, modulePaths } = await bundleModule(entry, path.join(dir, 'bundle.js'));
    const result = await bootBundle(code, null, { requireApp: false, dir, modulePaths });
    return { ok: result.ok, missing: result.missing ?? null, problems: result.problems };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = await bootModule(process.argv[2]);
  process.stdout.write(JSON.stringify(result) + '\n');
}
