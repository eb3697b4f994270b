import { settle } from '../settle.ts';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types.ts';

/** A local-notification facility for tests: records the channels it made and what it showed. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly hasChannels: boolean;
  /** The channels that exist, each as it was first created. */
  readonly channels: NotificationChannel[] = [];
  createChannelCount = 0;
  /** The options of the last `initialize`, or null before it. */
  initializedWith: { defaultIcon: string } | null = null;
  initializeCount = 0;
  readonly shown: LocalNotification[] = [];
  /** When set, `show` rejects with it. */
  showError: Error | null = null;

  constructor(options: { hasChannels?: boolean } = {}) {
    this.hasChannels = options.hasChannels ?? true;
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.createChannelCount++;
    if (!this.channels.some((existing) => existing.id === channel.id))
      this.channels.push({ ...channel });
    return Promise.resolve();
  }

  initialize(options: { defaultIcon: string }): Promise<void> {
    this.initializeCount++;
    this.initializedWith = { ...options };
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    return settle(() => {
      if (this.showError) throw this.showError;
      this.shown.push({ ...notification });
    });
  }
}
