// Push-messaging platform: the app's view of Firebase Cloud Messaging.
import { platform } from './index';

/** A push message as the app uses it. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushPlatform {
  /** False where the platform has no push messaging (the browser). */
  readonly available: boolean;
  /** Obtains the platform's app and waits until it is ready; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** Obtains the messaging instance; throws when it cannot. */
  messaging(): unknown;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

let registered: { push: PushPlatform; handler: BackgroundMessageHandler } | null = null;

/**
 * Registers the background handler once per process: the entry file does it before the root
 * component, start-up asks again and finds it done. False when push is unavailable.
 */
export function registerBackgroundHandler(handler: BackgroundMessageHandler): boolean {
  const push = platform().push;
  if (registered?.push === push && registered.handler === handler) return true;
  if (!push.available) return false;
  try {
    push.setBackgroundMessageHandler(handler);
  } catch {
    return false;
  }
  registered = { push, handler };
  return true;
}
