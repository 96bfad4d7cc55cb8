// Tells when the connection comes back after it was lost, so images that failed meanwhile are
// asked for again. The platform is watched only while someone listens.

import type { ConnectionSource } from './connectionSource';

export type { ConnectionSource } from './connectionSource';

/** A report of true after one of false is a return; the first report and repeats are not. */
export function returnsOf(onReturn: () => void): (online: boolean) => void {
  let lost = false;
  return (online) => {
    if (!online) lost = true;
    else if (lost) {
      lost = false;
      onReturn();
    }
  };
}

const listeners = new Set<() => void>();
let stop: (() => void) | null = null;
let source: ConnectionSource | null = null;

function platformSource(): ConnectionSource {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./connectivity') as typeof import('./connectivity')).platformConnection;
}

// One for the app: a loss seen while one image listened is remembered for the next.
const report = returnsOf(() => {
  for (const l of [...listeners]) l();
});

function start(): void {
  stop = (source ??= platformSource())(report);
}

/** Calls `listener` each time the connection comes back; returns the call that stops it. */
export function whenConnectionBack(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  if (stop === null) start();
  return () => {
    listeners.delete(entry);
    if (listeners.size === 0 && stop !== null) {
      stop();
      stop = null;
    }
  };
}

/** Watches another source (tests); null brings the platform's back. Listeners stay. */
export function setConnectionSource(next: ConnectionSource | null): void {
  if (stop !== null) stop();
  stop = null;
  source = next;
  if (listeners.size > 0) start();
}
