// Where the Hermes VM (the phone's JavaScript engine, as a command-line program) is: the shared
// tools folder beside the repository when there is one, else the compressed copy in this folder,
// unpacked into .scratch/ and checked against its SHA-256.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '../..');
const SHARED = path.resolve(root, '../shared/tools/hermes/hermes');
const PACKED = path.join(here, 'hermes.br');
const SUM = path.join(here, 'hermes.sha256');
const UNPACKED = path.join(root, '.scratch/hermes/hermes');

export function expectedSha256() {
  return fs.readFileSync(SUM, 'utf8').trim().split(/\s+/)[0];
}

function sha256(file) {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/**
 * { path } of a VM of the expected build, or { problem } saying why there is none. `sources`
 * lets a test point at other places.
 */
export function findHermes({ shared = SHARED, packed = PACKED, unpacked = UNPACKED } = {}) {
  const want = expectedSha256();
  if (fs.existsSync(shared)) {
    if (sha256(shared) === want) return { path: shared };
    return { problem: `${shared} is not the expected Hermes build (SHA-256 differs)` };
  }
  if (fs.existsSync(unpacked) && sha256(unpacked) === want) return { path: unpacked };
  if (!fs.existsSync(packed)) {
    return { problem: `no Hermes VM: neither ${shared} nor ${packed} exists` };
  }
  const bytes = zlib.brotliDecompressSync(fs.readFileSync(packed));
  const got = crypto.createHash('sha256').update(bytes).digest('hex');
  if (got !== want) return { problem: `${packed} unpacks to a file whose SHA-256 differs` };
  fs.mkdirSync(path.dirname(unpacked), { recursive: true });
  const tmp = `${unpacked}.${process.pid}`;
  fs.writeFileSync(tmp, bytes, { mode: 0o755 });
  fs.renameSync(tmp, unpacked);
  return { path: unpacked };
}

/** The compiler that makes the phone's bytecode (the one Expo's export runs). */
export function hermesc() {
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(root, 'node_modules/hermes-compiler/hermesc', bin, 'hermesc');
}
