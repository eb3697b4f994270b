import type { LocalNotification, LocalNotifications, NotificationChannel } from './types.ts';

/** The icon of the installable web app. */
const webIcon = '/icon-192.png';

/**
 * The browser has no channels; a notification is shown through the Notification API only when the
 * user already allowed it, and otherwise dropped. Nothing here ever fails.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly hasChannels = false;

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  initialize(_options: { defaultIcon: string }): Promise<void> {
    return Promise.resolve();
  }

  /** Nothing shows a notification in the browser that leads anywhere: push exists only in the app. */
  onTap(_handler: (data: Record<string, string>) => void): () => void {
    return () => {};
  }

  show(notification: LocalNotification): Promise<void> {
    try {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        new Notification(notification.title ?? '', {
          body: notification.body ?? '',
          icon: webIcon,
          tag: `${notification.channelId}-${notification.id}`,
        });
      }
    } catch {
      // Mobile browsers allow notifications only through a service worker and throw here.
    }
    return Promise.resolve();
  }
}
