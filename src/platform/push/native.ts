import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, Unsubscribe } from './types.ts';

/**
 * The app's own native plugin (android/app/src/main/java/.../PushSupportPlugin.java): tells whether
 * the build carries a Firebase configuration. Without one, the push plugin's register() crashes
 * the app instead of failing, so nothing may reach it.
 */
interface PushSupportPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

let pushSupport: Promise<PushSupportPlugin> | undefined;

// Registered on first use: the browser build never loads it.
function support(): Promise<PushSupportPlugin> {
  pushSupport ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<PushSupportPlugin>('PushSupport'),
  );
  return pushSupport;
}

const plugin = async () => (await import('@capacitor/push-notifications')).PushNotifications;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A data-only message comes from the plugin with neither a title nor a body. */
export function toPushMessage(received: PushNotificationSchema): PushMessage {
  const title = text(received.title);
  const body = text(received.body);
  const message: PushMessage = {};
  if (title !== undefined || body !== undefined) {
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  const data: unknown = received.data;
  if (typeof data === 'object' && data !== null) {
    const entries = Object.entries(data).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    if (entries.length > 0) message.data = Object.fromEntries(entries);
  }
  return message;
}

interface TokenWaiter {
  resolve(token: string | null): void;
  reject(error: Error): void;
}

/**
 * Firebase Cloud Messaging through @capacitor/push-notifications. The plugin announces both the
 * answer to register() and every renewed token as the same "registration" event; an event that
 * arrives while a token was asked for answers that request, any other new token is a renewal.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly messageHandlers = new Set<(message: PushMessage) => void>();
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly tapHandlers = new Set<(data: Record<string, string>) => void>();
  private waiters: TokenWaiter[] = [];
  private lastToken: string | null = null;
  private connection: Promise<PushNotificationsPlugin> | null = null;

  async initialize(): Promise<void> {
    await this.connect();
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    const { receive } = await (await plugin()).requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  /**
   * Android takes the foreground presentation from the app's configuration at start; the app
   * leaves it empty there because it shows foreground messages itself, through its own channel.
   */
  setForegroundPresentation(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    const push = await this.connect();
    let waiter!: TokenWaiter;
    const answer = new Promise<string | null>((resolve, reject) => {
      waiter = { resolve, reject };
    });
    this.waiters.push(waiter);
    try {
      await push.register();
    } catch (error) {
      this.waiters = this.waiters.filter((other) => other !== waiter);
      throw error;
    }
    return answer;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    const own = (message: PushMessage) => handler(message);
    this.messageHandlers.add(own);
    this.connect().catch(() => {});
    return () => {
      this.messageHandlers.delete(own);
    };
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    const own = (token: string) => handler(token);
    this.tokenHandlers.add(own);
    this.connect().catch(() => {});
    return () => {
      this.tokenHandlers.delete(own);
    };
  }

  /**
   * The plugin keeps a tap that started the app until a listener is attached, so a handler that
   * subscribes at start still hears it.
   */
  onNotificationTap(handler: (data: Record<string, string>) => void): Unsubscribe {
    const own = (data: Record<string, string>) => handler(data);
    this.tapHandlers.add(own);
    this.connect().catch(() => {});
    return () => {
      this.tapHandlers.delete(own);
    };
  }

  /** Checks the configuration once and attaches the plugin's listeners; a failure is tried again next time. */
  private connect(): Promise<PushNotificationsPlugin> {
    this.connection ??= this.open().catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async open(): Promise<PushNotificationsPlugin> {
    const { configured } = await (await support()).isConfigured();
    if (!configured) throw new Error('Push messaging is not configured in this build.');
    const push = await plugin();
    await push.addListener('registration', ({ value }) => this.tokenArrived(value));
    await push.addListener('registrationError', ({ error }) => this.tokenFailed(error));
    await push.addListener('pushNotificationReceived', (received) => {
      const message = toPushMessage(received);
      for (const handler of [...this.messageHandlers]) handler(message);
    });
    await push.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const data = toPushMessage(notification).data ?? {};
      for (const handler of [...this.tapHandlers]) handler(data);
    });
    return push;
  }

  private tokenArrived(value: string): void {
    const token = value === '' ? null : value;
    const waiters = this.waiters;
    this.waiters = [];
    const renewed = waiters.length === 0 && token !== null && token !== this.lastToken;
    if (token !== null) this.lastToken = token;
    for (const waiter of waiters) waiter.resolve(token);
    if (renewed) for (const handler of [...this.tokenHandlers]) handler(token);
  }

  private tokenFailed(error: string): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.reject(new Error(error));
  }
}
