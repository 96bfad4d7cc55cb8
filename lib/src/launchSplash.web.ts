// The page draws the splash in its static HTML (public/index.html, #launch-splash) so that it
// shows before any script has run. It stays on top until the app's own splash has its picture,
// which sits at the same place and size, so the app takes over without a visible change.

export const LAUNCH_SPLASH_ID = 'launch-splash';

/** Takes the page's splash away after the next frame, when the app's own splash is painted. */
export function hideLaunchSplash(): void {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  if (typeof requestAnimationFrame === 'undefined') remove();
  else requestAnimationFrame(() => requestAnimationFrame(remove));
}
