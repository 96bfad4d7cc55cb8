// The page draws the splash in its static HTML (public/index.html, #launch-splash) so that it
// shows before any script has run. It stays on top of the app's own splash, which is drawn the
// same at the same place, until the splash stage ends: the app takes over without a visible change.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const LAUNCH_SPLASH_ID = 'launch-splash';

/** Takes the page's splash away. */
export function hideLaunchSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}

/**
 * The icon font loads while the splash shows: the home screen's icons are drawn in its first frame
 * instead of popping in once the font has come. A failure leaves it to the icons, as before.
 */
export function prepareHomeDuringSplash(): void {
  MaterialIcons.loadFont().catch(() => undefined);
}
