// The page draws the splash in its static HTML (public/index.html, #launch-splash) so that it
// shows before any script has run. It stays on top of the app's own splash, which is drawn the
// same at the same place, until the splash stage ends: the app takes over without a visible change.

export const LAUNCH_SPLASH_ID = 'launch-splash';

/** Takes the page's splash away. */
export function hideLaunchSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}
