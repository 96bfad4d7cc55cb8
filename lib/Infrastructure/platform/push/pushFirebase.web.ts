// The browser has no push messaging for this app.
import type { PushPlatform } from './pushMessaging';

const unavailable = () => new Error('push messaging is unavailable in the browser');

export const firebasePushPlatform: PushPlatform = {
  available: false,
  async initialize() {
    throw unavailable();
  },
  messaging() {
    throw unavailable();
  },
  setBackgroundMessageHandler() {
    throw unavailable();
  },
};
