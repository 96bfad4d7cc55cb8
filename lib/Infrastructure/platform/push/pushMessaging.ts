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
