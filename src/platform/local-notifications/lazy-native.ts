import { loadNativeAdapters, onFirstUse, subscribeWhenLoaded } from '../lazy.ts';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types.ts';

/** Android notifications, their adapter loaded on first use. */
export class LazyNativeLocalNotifications implements LocalNotifications {
  readonly hasChannels = true;
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeLocalNotifications(),
  );

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.adapter()).createChannel(channel);
  }

  async initialize(options: { defaultIcon: string }): Promise<void> {
    await (await this.adapter()).initialize(options);
  }

  async show(notification: LocalNotification): Promise<void> {
    await (await this.adapter()).show(notification);
  }

  onTap(handler: (data: Record<string, string>) => void): () => void {
    return subscribeWhenLoaded(this.adapter(), (local) => local.onTap(handler));
  }
}
