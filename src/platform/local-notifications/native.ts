import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types.ts';

const plugin = async () => (await import('@capacitor/local-notifications')).LocalNotifications;

/** Android's importance scale: 4 is IMPORTANCE_HIGH (5 would be "max", which the app does not ask for). */
const importanceHigh = 4;

/**
 * The plugin looks a notification's small icon up among the drawables, so "@mipmap/ic_launcher"
 * and "ic_launcher" both name the resource "ic_launcher" (the project carries a drawable copy of
 * the launcher icon under that name).
 */
function resourceName(icon: string): string {
  return icon.slice(icon.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}

/** The texts of a tapped notification's extra, which the plugin hands back as it was given. */
function texts(extra: unknown): Record<string, string> {
  if (typeof extra !== 'object' || extra === null) return {};
  return Object.fromEntries(
    Object.entries(extra).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Android notifications through the app's own channel. */
export class NativeLocalNotifications implements LocalNotifications {
  readonly hasChannels = true;
  private smallIcon: string | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    const local = await plugin();
    // Android keeps a channel's settings once made; recreating it would only rename it.
    const { channels } = await local.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    // No sound file is named, so the channel keeps the platform's default notification sound
    // (with notification audio usage); the badge is on by default on Android channels.
    const settings: Channel = {
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceHigh,
      vibration: channel.vibration,
      lights: channel.lights,
    };
    await local.createChannel(settings);
  }

  /** One plugin listener per subscription: only the tap routing follows the taps. */
  onTap(handler: (data: Record<string, string>) => void): () => void {
    let stopped = false;
    const listener = plugin()
      .then((local) =>
        local.addListener('localNotificationActionPerformed', ({ notification }) => {
          if (!stopped) handler(texts(notification.extra));
        }),
      )
      .catch(() => null);
    return () => {
      stopped = true;
      void listener.then((handle) => handle?.remove()).catch(() => {});
    };
  }

  initialize(options: { defaultIcon: string }): Promise<void> {
    this.smallIcon = resourceName(options.defaultIcon);
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    // The plugin's types ask for texts, but it omits an absent title or body from the notification.
    const shown = {
      // Android notification ids are 32-bit integers.
      id: notification.id | 0,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      smallIcon: this.smallIcon,
      // Priority high on Android before channels (8.0).
      foreground: notification.priority === 'high',
      // Shown at once: without this the plugin asks for the exact-alarm permission first.
      isExactNotification: false,
      extra: notification.data,
    } as LocalNotificationSchema;
    await (await plugin()).schedule({ notifications: [shown] });
  }
}
