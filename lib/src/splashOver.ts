// The moment the splash gives way to the app. Start-up work that must not cover the splash (the ad
// consent form) waits for it.
import { splashIsOver } from '../state/appState';

/** The shell calls this once its splash has ended. */
export function markSplashOver(): void {
  splashIsOver.set(true);
}

export function whenSplashOver(): Promise<void> {
  if (splashIsOver.get()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = splashIsOver.subscribe(() => {
      if (!splashIsOver.get()) return;
      stop();
      resolve();
    });
  });
}

export function resetSplashOverForTests(): void {
  splashIsOver.set(false);
}
