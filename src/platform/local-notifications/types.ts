export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  /** The platform's default notification sound. */
  sound: 'default';
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  importance: 'high';
  priority: 'high';
  /** Handed back when the notification is tapped (the push message's data). */
  data?: Record<string, string>;
}

/** The platform's local-notification facility. */
export interface LocalNotifications {
  /** True where the platform has notification channels (Android). */
  readonly hasChannels: boolean;
  /** Creates the channel when it does not yet exist; an existing one is left as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Initialises with the default small icon. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Calls `handler` with a shown notification's data (empty when it has none) when the user taps it. */
  onTap(handler: (data: Record<string, string>) => void): () => void;
}
