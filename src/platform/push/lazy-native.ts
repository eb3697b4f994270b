import { loadNativeAdapters, onFirstUse, subscribeWhenLoaded } from '../lazy.ts';
import type { PushMessage, PushMessaging, Unsubscribe } from './types.ts';

/** Firebase Cloud Messaging, its adapter loaded on first use. */
export class LazyNativePushMessaging implements PushMessaging {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativePushMessaging(),
  );

  async initialize(): Promise<void> {
    await (await this.adapter()).initialize();
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    return (await this.adapter()).requestPermission();
  }

  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    await (await this.adapter()).setForegroundPresentation(options);
  }

  async getToken(): Promise<string | null> {
    return (await this.adapter()).getToken();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return subscribeWhenLoaded(this.adapter(), (push) => push.onForegroundMessage(handler));
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return subscribeWhenLoaded(this.adapter(), (push) => push.onTokenRefresh(handler));
  }

  onNotificationTap(handler: (data: Record<string, string>) => void): Unsubscribe {
    return subscribeWhenLoaded(this.adapter(), (push) => push.onNotificationTap(handler));
  }
}
