// Reads one entry of an archive: a zip (an .aar; stored or deflated entries, enough for library
// manifests) or a gzipped tar (an npm package such as the prebuild template).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import zlib from 'node:zlib';

/** The bytes of the entry `name`, or null when the archive has no such entry. */
export function readZipEntry(file, name) {
  const buf = fs.readFileSync(file);
  // End of central directory: signature 0x06054b50 within the last 64 KiB + 22 bytes.
  let eocd = -1;
  for (let i = buf.length - 22; i >= Math.max(0, buf.length - 65557); i--) {
    if (buf.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new Error(`${file} is not a zip archive`);
  const count = buf.readUInt16LE(eocd + 10);
  let at = buf.readUInt32LE(eocd + 16);
  for (let n = 0; n < count; n++) {
    if (buf.readUInt32LE(at) !== 0x02014b50) throw new Error(`${file}: broken central directory`);
    const method = buf.readUInt16LE(at + 10);
    const size = buf.readUInt32LE(at + 20);
    const nameLength = buf.readUInt16LE(at + 28);
    const extraLength = buf.readUInt16LE(at + 30);
    const commentLength = buf.readUInt16LE(at + 32);
    const local = buf.readUInt32LE(at + 42);
    const entry = buf.toString('utf8', at + 46, at + 46 + nameLength);
    if (entry === name) {
      const dataAt = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28);
      const data = buf.subarray(dataAt, dataAt + size);
      if (method === 0) return Buffer.from(data);
      if (method === 8) return zlib.inflateRawSync(data);
      throw new Error(`${file}: ${name} uses compression method ${method}`);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

/** The bytes of the entry `name` of a .tgz (ustar names, prefix included), or null. */
export function readTarGzEntry(file, name) {
  const buf = zlib.gunzipSync(fs.readFileSync(file));
  const field = (at, length) => buf.toString('utf8', at, at + length).replace(/\0[\s\S]*$/, '');
  for (let at = 0; at + 512 <= buf.length;) {
    const base = field(at, 100);
    if (base === '') return null;
    const prefix = buf.toString('utf8', at + 257, at + 263).startsWith('ustar')
      ? field(at + 345, 155)
      : '';
    const size = parseInt(field(at + 124, 12).trim() || '0', 8);
    const type = field(at + 156, 1);
    if ((prefix ? `${prefix}/${base}` : base) === name && (type === '0' || type === '')) {
      return Buffer.from(buf.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return null;
}
