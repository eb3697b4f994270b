import { platform } from '../platform/index.ts';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../platform/local-notifications/types.ts';
import type { PushMessage, PushMessaging } from '../platform/push/types.ts';
import type { ApiClient } from './api-client.ts';
import { parseInstant } from './dates.ts';
import type { SessionController } from './session-controller.ts';

/** The channel of all the app's own notifications. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'lodos_salon_default',
  name: 'LODOS Dazoze Bildirimleri',
  description: 'Randevu ve onay bildirimleri',
  importance: 'high',
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** The launcher icon, as the small icon of every notification. */
const NOTIFICATION_ICON = 'ic_launcher';

/** Notification ids are Java ints on Android. */
const MAX_NOTIFICATION_ID = 0x7fffffff;

/**
 * The request that registers a device token with the service (`registerDevice` of the device API),
 * handed in by the shell so that this layer holds no service paths.
 */
type RegisterDevice = (client: ApiClient, token: string) => Promise<void>;

interface NotificationServiceDeps {
  push: PushMessaging;
  localNotifications: LocalNotifications;
}

/**
 * Where a tapped notification leads: the booking requests that wait for approval, or the day book
 * on the day of the appointment the message is about.
 */
export type NotificationTarget =
  | { readonly kind: 'requests' }
  | { readonly kind: 'day'; readonly day: Date; readonly appointmentId: string };

/**
 * The target of a notification's data: the appointment's day when the data carry an
 * "appointmentId" and a "startAt" that reads as an instant, the requests otherwise ("type" and
 * every other key leave the choice alone).
 *
 * @example notificationTarget({ appointmentId: 'a1', startAt: '2026-12-21T11:00:00Z' }) // { kind: 'day', … }
 */
export function notificationTarget(data: Readonly<Record<string, string>>): NotificationTarget {
  const { appointmentId, startAt } = data;
  if (appointmentId && startAt) {
    try {
      return { kind: 'day', day: parseInstant(startAt), appointmentId };
    } catch {
      // A start that does not read leaves the requests, which hold every booking request.
    }
  }
  return { kind: 'requests' };
}

/**
 * Push messages: registers the device's token with the service under the signed-in session and shows
 * messages that arrive in the foreground. Every failure here is silent; nothing else depends on it.
 */
export class NotificationService {
  static #instance: NotificationService | undefined;

  /** The service of the app, made on first use. */
  static get instance(): NotificationService {
    // Read at each use, not once: tests put fakes in place of the platform's facilities.
    NotificationService.#instance ??= new NotificationService({
      get push() {
        return platform.push;
      },
      get localNotifications() {
        return platform.localNotifications;
      },
    });
    return NotificationService.#instance;
  }

  readonly #deps: NotificationServiceDeps;
  #initialized = false;
  /** The set-up in progress, shared by calls that overlap so that messages are not subscribed twice. */
  #setUp: Promise<void> | null = null;
  /** Renewed tokens go to this session, through its registration; null once it signed out. */
  #renewalSession: { controller: SessionController; register: RegisterDevice } | null = null;
  #renewalsSubscribed = false;
  readonly #signedOut = new WeakSet<SessionController>();
  readonly #watched = new WeakSet<SessionController>();
  /** A random start keeps ids of this run from replacing notifications left by the previous one. */
  #nextId = Math.floor(Math.random() * MAX_NOTIFICATION_ID);
  /** Where taps go now: the signed-in shell, or the login screen, which drops them. */
  #tapHandler: ((target: NotificationTarget) => void) | null = null;
  /** A tap that came before anyone took taps (at a cold start); only the latest is kept. */
  #pendingTap: NotificationTarget | null = null;

  constructor(deps: NotificationServiceDeps) {
    this.#deps = deps;
  }

  get #push(): PushMessaging {
    return this.#deps.push;
  }

  get #local(): LocalNotifications {
    return this.#deps.localNotifications;
  }

  /**
   * Follows taps on the app's notifications, those that the push client showed in the background
   * and those shown here in the foreground, until the returned function is called. Started at
   * once at start-up, so that a tap that started the app is not lost.
   */
  followTaps(): () => void {
    const tapped = (data: Record<string, string>) => this.#tapped(notificationTarget(data));
    const stops = [this.#push.onNotificationTap(tapped), this.#local.onTap(tapped)];
    return () => {
      for (const stop of stops) stop();
      this.#pendingTap = null;
    };
  }

  /**
   * Hands taps to `handler` from now on, a tap that waited for it first; the handler of the
   * latest call takes them. Gives the function that stops it.
   */
  onTap(handler: (target: NotificationTarget) => void): () => void {
    this.#tapHandler = handler;
    const waiting = this.#pendingTap;
    this.#pendingTap = null;
    if (waiting !== null) handler(waiting);
    return () => {
      if (this.#tapHandler === handler) this.#tapHandler = null;
    };
  }

  /** Called by the home shell for each signed-in session; never fails and is not awaited there. */
  async initAndRegister(controller: SessionController, register: RegisterDevice): Promise<void> {
    this.#watch(controller);
    try {
      if (!this.#initialized) await this.#runSetUp();
      // Refusal does not stop registration: background messages still reach the system tray.
      await this.#push.requestPermission();
      const token = await this.#push.getToken();
      if (token) await this.registerToken(controller, token, register);
      this.#followRenewals(controller, register);
    } catch {
      // No push support or a refused step: the app works without notifications.
    }
  }

  /** Tells the service where to push for this session; failures are ignored and not retried. */
  async registerToken(
    controller: SessionController,
    token: string,
    register: RegisterDevice,
  ): Promise<void> {
    try {
      await register(controller, token);
    } catch {
      // The next home shell registers again.
    }
  }

  /** A foreground message as a local notification of its own; data-only messages show nothing. */
  showForegroundNotification(message: PushMessage): void {
    const notification = message.notification;
    if (notification === undefined) return;
    this.#local
      .show({
        id: this.#takeId(),
        title: notification.title,
        body: notification.body,
        channelId: NOTIFICATION_CHANNEL.id,
        importance: 'high',
        priority: 'high',
        // Carried for the tap, which leads where the message's data say.
        ...(message.data ? { data: { ...message.data } } : {}),
      })
      .catch(() => {
        // A notification that cannot be shown is lost; the message stays on the service.
      });
  }

  #runSetUp(): Promise<void> {
    this.#setUp ??= this.#setUpOnce().finally(() => {
      this.#setUp = null;
    });
    return this.#setUp;
  }

  /** The flag is set last, so a set-up that failed on the way is tried again at the next call. */
  async #setUpOnce(): Promise<void> {
    if (this.#initialized) return;
    await this.#push.initialize();
    if (this.#local.hasChannels) await this.#local.createChannel(NOTIFICATION_CHANNEL);
    await this.#local.initialize({ defaultIcon: NOTIFICATION_ICON });
    await this.#push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.#push.onForegroundMessage((message) => this.showForegroundNotification(message));
    this.#initialized = true;
  }

  #watch(controller: SessionController): void {
    if (this.#watched.has(controller)) return;
    this.#watched.add(controller);
    controller.addListener(() => {
      this.#signedOut.add(controller);
      if (this.#renewalSession?.controller === controller) this.#renewalSession = null;
    });
  }

  /**
   * One subscription for the whole run, pointed at the latest session, so that sign-ins do not pile
   * up handlers and a renewed token never goes out under a session that signed out.
   */
  #followRenewals(controller: SessionController, register: RegisterDevice): void {
    if (!this.#signedOut.has(controller)) this.#renewalSession = { controller, register };
    if (this.#renewalsSubscribed) return;
    this.#push.onTokenRefresh((token) => {
      const session = this.#renewalSession;
      if (session !== null) void this.registerToken(session.controller, token, session.register);
    });
    this.#renewalsSubscribed = true;
  }

  #tapped(target: NotificationTarget): void {
    if (this.#tapHandler) this.#tapHandler(target);
    else this.#pendingTap = target;
  }

  #takeId(): number {
    const id = this.#nextId;
    this.#nextId = (this.#nextId + 1) % MAX_NOTIFICATION_ID;
    return id;
  }
}
