// Registration of the background push handler, once per process.
import { platform } from '../index';
import type { BackgroundMessageHandler, PushPlatform } from './pushMessaging';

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
