// Push-messaging platform: the app's view of Firebase Cloud Messaging.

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

let current: PushPlatform | null = null;
let registered: BackgroundMessageHandler | null = null;

export function pushPlatform(): PushPlatform {
  // Loaded on first use: the bundler picks the browser file on the web.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./pushFirebase') as typeof import('./pushFirebase')).firebasePushPlatform;
  return current;
}

/** Tests swap the platform; null brings the real one back. */
export function installPushPlatform(platform: PushPlatform | null): void {
  current = platform;
  registered = null;
}

/**
 * Registers the background handler once per process: the entry file does it before the root
 * component, start-up asks again and finds it done. False when push is unavailable.
 */
export function registerBackgroundHandler(handler: BackgroundMessageHandler): boolean {
  if (registered === handler) return true;
  const platform = pushPlatform();
  if (!platform.available) return false;
  try {
    platform.setBackgroundMessageHandler(handler);
  } catch {
    return false;
  }
  registered = handler;
  return true;
}

/** In-memory push platform that records its calls in `log`. */
export class FakePushPlatform implements PushPlatform {
  handler: BackgroundMessageHandler | null = null;
  constructor(
    readonly log: string[] = [],
    readonly options: { fail?: boolean; available?: boolean } = {},
  ) {}
  get available(): boolean {
    return this.options.available ?? true;
  }
  async initialize(): Promise<void> {
    this.log.push('push.initialize');
    if (this.options.fail) throw new Error('no push configuration');
  }
  messaging(): unknown {
    this.log.push('push.messaging');
    if (this.options.fail) throw new Error('no push configuration');
    return {};
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.log.push('push.setBackgroundMessageHandler');
    if (this.options.fail) throw new Error('no push configuration');
    this.handler = handler;
  }
}
