// The start-up sequence every flavour's entry point hands its settings record to.
import { I18nManager, Platform } from 'react-native';

import { consentTestSettings } from '../config/settings';
import { gatherAdConsent } from '../Infrastructure/adConsent';
import { platform } from '../Infrastructure/platform';
import { registerBackgroundHandler } from '../Infrastructure/platform/push/pushHandler';
import type { PushMessage } from '../Infrastructure/platform/push/pushMessaging';
import {
  currentLanguageCode,
  deviceLocale,
  isArabicLocale,
  type LocaleTag,
} from '../Ui/i18n/locale';
import { devLog } from '../devLog';
import { storeFlavorConfig } from '../injected';
import type { FlavorConfig } from './flavor_config';
import { type ShellStarter, startShellInRoot } from './shellRoot';
import { onNotificationBackgroundEvent } from './notificationEvents';
import { createNotificationFromData } from './pushMessage/post';
import { whenSplashOver } from './splashOver';

export type { ShellStarter };

export const CHANNEL_DESCRIPTION = 'Notification channel for notification';

/**
 * Push messages that arrive while the app is not in the foreground become local notifications.
 * Runs in the push service's own background context: it reads no global of the app.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().push.initialize();
  console.log('Handling a background message: ' + (message.messageId ?? 'null'));
  // For a closed app start-up has not run: the channel must exist before anything is posted on
  // it (the system drops a notification on a channel it does not know).
  if (!startedUp && headless) await declareAppChannel(headless);
  // The push service ends the background task once this settles: the post must be done by then.
  // It never rejects (it logs its own failures).
  await createNotificationFromData(message.data, { appChannel });
}

/**
 * The channel for push contents that name none: the flavour's, given by the entry file when it
 * registers the handler, and by start-up.
 */
let appChannel: string | undefined;
/** The flavour the entry file registered the handler for, for a push before start-up. */
let headless: FlavorConfig | undefined;
let startedUp = false;

/** The app's one notification channel. Notifee's channels carry no colour of their own. */
async function declareAppChannel(config: FlavorConfig): Promise<void> {
  const notifications = platform().notifications;
  if (!notifications.available) return;
  try {
    await notifications.createChannel({
      id: config.flavorName,
      name: config.appTitle,
      description: CHANNEL_DESCRIPTION,
      lights: true,
      lightColor: '#FFFFFF',
    });
  } catch {
    // the notification is still posted; the system shows it where it can
  }
}

/**
 * Registers the background handler with the push service. The entry file calls this at its top
 * level, before the root component, as the push service needs, with the flavour a push for a
 * closed app posts on; start-up's own call then finds it done. False when the build has no push.
 */
export function registerPushHandler(config?: FlavorConfig): boolean {
  if (config) {
    headless = config;
    appChannel ??= config.flavorName;
  }
  return registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
}

let notificationEventsRegistered = false;

/**
 * Registers what presses on our notifications do while the app is in the background or closed.
 * The entry file calls this at its top level, beside the push handler. False without a
 * notification service (the browser).
 */
export function registerNotificationEventHandler(): boolean {
  const notifications = platform().notifications;
  if (!notifications.available) return false;
  if (notificationEventsRegistered) return true;
  try {
    notifications.onBackgroundEvent((event) => onNotificationBackgroundEvent(event));
  } catch {
    return false;
  }
  notificationEventsRegistered = true;
  return true;
}

/** The languages the shell supports, in order; any other language falls back to the first. */
export const SHELL_LANGUAGES = ['en', 'ar', 'fr'] as const;
export type ShellLanguage = (typeof SHELL_LANGUAGES)[number];

export function shellLanguage(locale: LocaleTag): ShellLanguage {
  const code = currentLanguageCode(locale.languageCode);
  return SHELL_LANGUAGES.find((l) => l === code) ?? SHELL_LANGUAGES[0];
}

let followingLanguageChanges = false;

/**
 * In the browser the page follows the phone's language: right to left for Arabic, and the page's
 * language is the shell's (a German browser gets the English page). It follows later changes too.
 */
export function applyLayoutDirection(locale: LocaleTag = deviceLocale()): void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    const arabic = isArabicLocale(locale);
    document.documentElement.dir = arabic ? 'rtl' : 'ltr';
    document.documentElement.lang = shellLanguage(locale);
    if (!followingLanguageChanges && typeof window !== 'undefined' && window.addEventListener) {
      followingLanguageChanges = true;
      window.addEventListener('languagechange', () => applyLayoutDirection());
    }
    return;
  }
  // With the localisation plugin's RTL support the native side applies this at start.
  I18nManager.allowRTL(true);
}

/** Starts work nobody waits for; a failure, even a synchronous throw, must not stop start-up. */
function startUnawaited(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // the service is unusable: the app goes on without it
  }
}

/**
 * The consent step (its form after the splash where the law requires one), then the ad SDK; a
 * failure only means no ads.
 */
function startAdsAfterConsent(config: FlavorConfig): void {
  startUnawaited(() =>
    gatherAdConsent({
      request: {
        tagForUnderAgeOfConsent: config.tagForUnderAgeOfConsent,
        ...consentTestSettings(),
      },
      splashOver: whenSplashOver,
    }),
  );
}

export async function mainCommon(
  config: FlavorConfig,
  startShell: ShellStarter = startShellInRoot,
): Promise<void> {
  startedUp = true;
  appChannel = config.flavorName;
  // 1. The UI toolkit's binding exists once react-native is loaded.

  // 2. Push platform; a build that cannot start it runs without push.
  const push = platform().push;
  let pushReady = false;
  if (!push.available) devLog('push messages: off in this build (no Firebase project configured)');
  if (push.available) {
    try {
      await push.initialize();
      pushReady = true;
    } catch {
      pushReady = false;
    }
  }

  // 3. Ad consent, then the ad SDK; not awaited: only the first ad request waits for it.
  startAdsAfterConsent(config);

  // 4. Globals, before the shell exists.
  storeFlavorConfig(config);

  // 5. The messaging instance; nothing is called on it.
  if (pushReady) {
    try {
      push.messaging();
    } catch {
      pushReady = false; // messaging unavailable after all: start without push
    }
  }

  // 6. The app's one channel, not awaited.
  const notifications = platform().notifications;
  if (notifications.available) {
    startUnawaited(() => declareAppChannel(config));
    // Android 13+ shows nothing until the user allows notifications; ask once push can deliver.
    if (pushReady) startUnawaited(() => notifications.requestPermission());
  }

  // 7. Normally already registered by the entry file; then this is a no-op.
  if (pushReady) registerPushHandler();

  // 8. The shell.
  applyLayoutDirection();
  platform().imageCache.start();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MyApp } = require('./app') as typeof import('./app');
  startShell(MyApp);
}
