// The moment the splash gives way to the app. Start-up work that must not cover the splash (the ad
// consent form) waits for it.

let over = false;
let waiting: (() => void)[] = [];

/** The shell calls this once its splash has ended. */
export function markSplashOver(): void {
  if (over) return;
  over = true;
  const wake = waiting;
  waiting = [];
  for (const resolve of wake) resolve();
}

export function whenSplashOver(): Promise<void> {
  return over ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}

export function resetSplashOverForTests(): void {
  over = false;
  waiting = [];
}
