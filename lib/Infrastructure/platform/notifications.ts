// Local-notifications service: the app's one channel, and showing or scheduling notifications.
import type { AndroidChannel, Notification, Trigger } from '@notifee/react-native';

export interface NotificationsService {
  /** False where the platform has no notification service for the app (the browser). */
  readonly available: boolean;
  createChannel(channel: AndroidChannel): Promise<string>;
  /** Asks the user to allow notifications where the system wants that (Android 13+). */
  requestPermission(): Promise<boolean>;
  display(notification: Notification): Promise<string>;
  schedule(notification: Notification, trigger: Trigger): Promise<string>;
}

let current: NotificationsService | null = null;

export function notificationsService(): NotificationsService {
  // Loaded on first use: the bundler picks the browser file on the web.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./notificationsNotifee') as typeof import('./notificationsNotifee'))
    .notifeeService;
  return current;
}

/** Tests swap the service; null brings the real one back. */
export function installNotificationsService(service: NotificationsService | null): void {
  current = service;
}

/** In-memory service that records what it was asked to do. */
export class FakeNotificationsService implements NotificationsService {
  channels: AndroidChannel[] = [];
  displayed: Notification[] = [];
  scheduled: { notification: Notification; trigger: Trigger }[] = [];
  constructor(
    readonly log: string[] = [],
    readonly options: { available?: boolean; fail?: boolean } = {},
  ) {}
  get available(): boolean {
    return this.options.available ?? true;
  }
  async createChannel(channel: AndroidChannel): Promise<string> {
    this.log.push('notifications.createChannel');
    if (this.options.fail) throw new Error('notification service failed');
    this.channels.push(channel);
    return channel.id;
  }
  async requestPermission(): Promise<boolean> {
    this.log.push('notifications.requestPermission');
    if (this.options.fail) throw new Error('notification service failed');
    return true;
  }
  async display(notification: Notification): Promise<string> {
    this.log.push('notifications.display');
    if (this.options.fail) throw new Error('notification service failed');
    this.displayed.push(notification);
    return notification.id ?? '';
  }
  async schedule(notification: Notification, trigger: Trigger): Promise<string> {
    this.log.push('notifications.schedule');
    if (this.options.fail) throw new Error('notification service failed');
    this.scheduled.push({ notification, trigger });
    return notification.id ?? '';
  }
}
