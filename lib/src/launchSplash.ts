// The page's own splash, drawn before the app's script runs, exists only in the browser.

/** Takes the page's splash away once the app draws its own (nothing to do on the phone). */
export function hideLaunchSplash(): void {}

/** Fetches during the splash what the home screen draws at once (the phone has it installed). */
export function prepareHomeDuringSplash(): void {}
