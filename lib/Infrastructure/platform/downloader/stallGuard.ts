// A download that receives nothing for a while is given up: a watchdog restarted by every sign of
// data (the answer's headers, each chunk or progress report).

export interface StallGuard {
  /** Data came: the wait starts again. */
  alive(): void;
  /** The download ended: no more waiting. */
  stop(): void;
  /** Whether the guard gave the download up. */
  readonly stalled: boolean;
}

/** Aborts `controller` once `ms` pass without `alive()`. */
export function stallGuard(ms: number, controller: AbortController): StallGuard {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  let stopped = false;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, ms);
  };
  arm();
  return {
    alive() {
      if (!stopped && !stalled) arm();
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
    get stalled() {
      return stalled;
    },
  };
}
