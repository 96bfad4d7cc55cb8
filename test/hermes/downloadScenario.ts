// What the phone's downloader decides without the file system, as data: the download timeout's
// watchdog and the image checks of an answer. Runs under Node and on the Hermes VM.
import {
  imageTypeOfBytes,
  mayBeImageType,
  withImageExtension,
} from '../../lib/Infrastructure/platform/images/imageType';
import { stallGuard } from '../../lib/Infrastructure/platform/downloader/stallGuard';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The watchdog on a clock of its own (the VM's timers keep no time): data every 10 ms `kept`
 * times, then none for 80 ms.
 */
function watchdog(kept: number) {
  const timers = new Map<number, { at: number; run: () => void }>();
  let now = 0;
  let ids = 0;
  const saved = { set: globalThis.setTimeout, clear: globalThis.clearTimeout };
  Object.assign(globalThis, {
    setTimeout: (run: () => void, ms: number) => {
      timers.set(++ids, { at: now + ms, run });
      return ids;
    },
    clearTimeout: (id: number) => timers.delete(id),
  });
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = [...timers].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at);
      if (due.length === 0) break;
      const [id, timer] = due[0];
      timers.delete(id);
      now = timer.at;
      timer.run();
    }
    now = until;
  };
  try {
    const controller = new AbortController();
    const guard = stallGuard(40, controller);
    for (let i = 0; i < kept; i++) {
      advance(10);
      guard.alive();
    }
    const abortedWhileData = controller.signal.aborted;
    advance(80);
    guard.stop();
    return { abortedWhileData, abortedAfter: controller.signal.aborted, stalled: guard.stalled };
  } finally {
    Object.assign(globalThis, { setTimeout: saved.set, clearTimeout: saved.clear });
  }
}

export default async function run() {
  const heads = {
    jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
    png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    avif: ascii('\0\0\0\x1cftypavif'),
    html: ascii('<!doctype html>'),
    svg: ascii('<svg xmlns="'),
  };
  const types = ['image/jpeg', 'text/html; charset=utf-8', 'image/svg+xml', '', 'image/webp'];
  return {
    watchdog: watchdog(6),
    bytes: Object.fromEntries(Object.entries(heads).map(([k, v]) => [k, imageTypeOfBytes(v)])),
    types: types.map(mayBeImageType),
    names: [
      withImageExtension('a=s1600', 'image/png', heads.jpeg),
      withImageExtension('ب'.repeat(200), null, heads.png),
    ],
  };
}
