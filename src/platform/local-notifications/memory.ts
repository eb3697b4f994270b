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
  private readonly tapHandlers = new Set<(data: Record<string, string>) => void>();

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

  onTap(handler: (data: Record<string, string>) => void): () => void {
    const own = (data: Record<string, string>) => handler(data);
    this.tapHandlers.add(own);
    return () => {
      this.tapHandlers.delete(own);
    };
  }

  /** Plays the user tapping the notification shown `index`-th (the last one by default). */
  tap(index = this.shown.length - 1): void {
    const notification = this.shown[index];
    if (notification === undefined) throw new Error(`no notification ${index} was shown`);
    for (const handler of [...this.tapHandlers]) handler({ ...notification.data });
  }

  show(notification: LocalNotification): Promise<void> {
    return settle(() => {
      if (this.showError) throw this.showError;
      this.shown.push({ ...notification });
    });
  }
}
