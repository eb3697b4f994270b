/*
 * Runs NotificationService against in-memory push, local notifications and a fake HTTP service,
 * and checks set-up, token registration, foreground messages and taps. Each test builds its own
 * instance through setUp, because the service remembers its set-up, subscriptions and sessions
 * between calls. Both platform fakes and the registration route write to one shared log, which
 * makes the order across them visible. Work that the service starts without awaiting is given time
 * by settle before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { registerDevice } from './devices.ts';
import {
  NOTIFICATION_CHANNEL,
  NotificationService,
  notificationTarget,
} from './notification-service.ts';
import { MemoryLocalNotifications } from '../platform/local-notifications/memory.ts';
import type {
  LocalNotification,
  NotificationChannel,
} from '../platform/local-notifications/types.ts';
import { MemoryPushMessaging } from '../platform/push/memory.ts';
import type { PushMessage } from '../platform/push/types.ts';
import { createFakeService, signedInController, type FakeService } from '../test/fake-service.ts';
import { expectedChannel } from '../test/notification-channel.ts';

const REGISTER = '/api/v1/devices/register';

/** Both fakes write every call into one log, to check the order across them. */
class LoggedPush extends MemoryPushMessaging {
  /**
   * The caller's array itself, not a copy: the order across the fakes shows only because they all
   * push to the same one.
   */
  readonly log: string[];
  constructor(log: string[]) {
    super();
    this.log = log;
  }
  /**
   * Each override logs before it delegates, so a call that then fails is in the log as well.
   */
  override initialize() {
    this.log.push('push.initialize');
    return super.initialize();
  }
  override requestPermission() {
    this.log.push('push.requestPermission');
    return super.requestPermission();
  }
  override setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.log.push('push.setForegroundPresentation');
    return super.setForegroundPresentation(options);
  }
  override getToken() {
    this.log.push('push.getToken');
    return super.getToken();
  }
  override onForegroundMessage(handler: (message: PushMessage) => void) {
    this.log.push('push.onForegroundMessage');
    return super.onForegroundMessage(handler);
  }
  override onTokenRefresh(handler: (token: string) => void) {
    this.log.push('push.onTokenRefresh');
    return super.onTokenRefresh(handler);
  }
}

class LoggedLocalNotifications extends MemoryLocalNotifications {
  readonly log: string[];
  /**
   * `hasChannels` goes on to the fake, where the service reads it to decide whether to create a
   * channel.
   */
  constructor(log: string[], hasChannels: boolean) {
    super({ hasChannels });
    this.log = log;
  }
  override createChannel(channel: NotificationChannel) {
    this.log.push('local.createChannel');
    return super.createChannel(channel);
  }
  override initialize(options: { defaultIcon: string }) {
    this.log.push('local.initialize');
    return super.initialize(options);
  }
  override show(notification: LocalNotification) {
    this.log.push('local.show');
    return super.show(notification);
  }
}

/**
 * Builds the service directly instead of through NotificationService.instance, whose #initialized
 * flag would carry over from one test to the next. Channels are on unless a test passes false,
 * which `??` keeps.
 */
function setUp(options: { hasChannels?: boolean } = {}) {
  const log: string[] = [];
  const push = new LoggedPush(log);
  const local = new LoggedLocalNotifications(log, options.hasChannels ?? true);
  const service = createFakeService();
  service.on('POST', REGISTER, (request) => {
    // Logs the token with the request, so the log tells when a registration arrived and for which
    // token.
    log.push(`register ${String((request.body as { token: string }).token)}`);
    return { status: 204 };
  });
  const notifications = new NotificationService({ push, localNotifications: local });
  return { log, push, local, service, notifications };
}

/**
 * Reduces each registration to its authorization header and body: under which session it went, and
 * what it sent.
 */
const registrations = (service: FakeService) =>
  service
    .requestsTo('POST', REGISTER)
    .map((request) => [request.headers.authorization, request.body]);

/** Lets the registration of a renewed token, which nobody awaits, reach the service. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initAndRegister', () => {
  it('sets up in order, then asks permission, registers the token and follows renewals', async () => {
    const { log, push, local, service, notifications } = setUp();
    await notifications.initAndRegister(signedInController(service), registerDevice);
    // Compares the whole log, so an extra or repeated call fails as well as a wrong order. The
    // foreground subscription ends the set-up; the renewals come last, after the first
    // registration was awaited.
    expect(log).toEqual([
      'push.initialize',
      'local.createChannel',
      'local.initialize',
      'push.setForegroundPresentation',
      'push.onForegroundMessage',
      'push.requestPermission',
      'push.getToken',
      'register memory-push-token',
      'push.onTokenRefresh',
    ]);
    expect(local.channels).toEqual([expectedChannel]);
    expect(local.initializedWith).toEqual({ defaultIcon: 'ic_launcher' });
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('registers with the session token and the fixed platform', async () => {
    const { service, notifications } = setUp();
    await notifications.initAndRegister(signedInController(service), registerDevice);
    // The service hands over only the controller and the token, so the 'android' in the body comes
    // from registerDevice.
    expect(service.requests).toEqual([
      {
        method: 'POST',
        path: REGISTER,
        query: '',
        url: `https://api.test${REGISTER}`,
        headers: { 'content-type': 'application/json', authorization: 'Bearer access-1' },
        body: { token: 'memory-push-token', platform: 'android' },
      },
    ]);
  });

  it('makes no channel where the platform has none', async () => {
    const { local, service, notifications } = setUp({ hasChannels: false });
    await notifications.initAndRegister(signedInController(service), registerDevice);
    // Only the channel step is skipped; the rest of the set-up and the registration go on.
    expect(local.createChannelCount).toBe(0);
    expect(local.initializeCount).toBe(1);
    expect(registrations(service)).toHaveLength(1);
  });

  it('registers although the permission was refused', async () => {
    const { push, service, notifications } = setUp();
    // initAndRegister awaits the permission but does not look at the result, so a refusal changes
    // nothing in the steps after it.
    push.permission = 'denied';
    await notifications.initAndRegister(signedInController(service), registerDevice);
    expect(registrations(service)).toEqual([
      ['Bearer access-1', { token: 'memory-push-token', platform: 'android' }],
    ]);
  });

  it('registers nothing without a token but still follows renewals', async () => {
    const { push, service, notifications } = setUp();
    // A null token skips registerToken alone. #followRenewals stands outside that condition, so
    // the renewed token becomes the first one registered.
    push.token = null;
    await notifications.initAndRegister(signedInController(service), registerDevice);
    expect(service.requests).toEqual([]);
    push.emitTokenRefresh('token-2');
    await settle();
    expect(registrations(service)).toEqual([
      ['Bearer access-1', { token: 'token-2', platform: 'android' }],
    ]);
  });

  it('tries a failed set-up again at the next call', async () => {
    const { push, service, notifications } = setUp();
    // The failure rejects inside #setUpOnce before #initialized is set. initAndRegister swallows
    // it, so the call resolves without reaching the permission or the token.
    push.initializeError = new Error('no FCM');
    const controller = signedInController(service);
    await expect(
      notifications.initAndRegister(controller, registerDevice),
    ).resolves.toBeUndefined();
    expect(push.calls.requestPermission).toBe(0);
    expect(service.requests).toEqual([]);

    push.initializeError = null;
    await notifications.initAndRegister(controller, registerDevice);
    // Two initialize calls, the failed one and the repeated one, but one foreground subscription:
    // the first attempt ended before it got that far.
    expect(push.calls.initialize).toBe(2);
    expect(push.foregroundSubscriberCount).toBe(1);
    expect(registrations(service)).toHaveLength(1);
  });

  it('stops silently when the token cannot be had, and skips the renewals', async () => {
    const { push, service, notifications } = setUp();
    // Unlike a null token, a rejected getToken jumps to the outer catch, past #followRenewals, so
    // no renewal subscription is made.
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(
      notifications.initAndRegister(signedInController(service), registerDevice),
    ).resolves.toBeUndefined();
    expect(service.requests).toEqual([]);
    expect(push.tokenSubscriberCount).toBe(0);
  });

  // registerToken catches the error itself, so initAndRegister carries on to #followRenewals and
  // subscribes in both cases.
  it.each([
    ['an error answer', { status: 500 }],
    ['an expired session', { status: 401 }],
  ])('ignores %s of the registration', async (_case, answer) => {
    const { push, service, notifications } = setUp();
    service.on('POST', REGISTER, answer);
    await expect(
      notifications.initAndRegister(signedInController(service), registerDevice),
    ).resolves.toBeUndefined();
    expect(push.tokenSubscriberCount).toBe(1);
  });

  it('sets up once for calls that overlap', async () => {
    const { push, service, notifications } = setUp();
    const controller = signedInController(service);
    // Both calls start while #initialized is still false and share the promise in #setUp. Without
    // it each would run the set-up, and every foreground message would be shown twice.
    await Promise.all([
      notifications.initAndRegister(controller, registerDevice),
      notifications.initAndRegister(controller, registerDevice),
    ]);
    expect(push.calls.initialize).toBe(1);
    expect(push.foregroundSubscriberCount).toBe(1);
    // #followRenewals checks and sets its flag with no await in between, so the second call finds
    // it already set.
    expect(push.tokenSubscriberCount).toBe(1);
  });

  it('asks and registers again after signing out and in, without a second set-up or more subscriptions', async () => {
    const { push, local, service, notifications } = setUp();
    const first = signedInController(service);
    await notifications.initAndRegister(first, registerDevice);
    await first.logout();
    // A new controller on the same NotificationService. The different access token tells the two
    // sessions apart in the registrations.
    await notifications.initAndRegister(
      signedInController(service, {}, { accessToken: 'access-9' }),
      registerDevice,
    );
    expect(push.calls.initialize).toBe(1);
    expect(local.initializeCount).toBe(1);
    // The #initialized flag guards the set-up only; permission, token and registration are
    // repeated for each signed-in session.
    expect(push.calls.requestPermission).toBe(2);
    expect(registrations(service).map(([authorization]) => authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-9',
    ]);
    expect(push.foregroundSubscriberCount).toBe(1);
    expect(push.tokenSubscriberCount).toBe(1);
  });
});

describe('renewed tokens', () => {
  it('are registered under the latest signed-in session only', async () => {
    const { push, service, notifications } = setUp();
    const first = signedInController(service);
    await notifications.initAndRegister(first, registerDevice);
    await first.logout();

    // The sign-out set #renewalSession to null, so the handler, though still subscribed, sends
    // nothing and the count stays at 1.
    push.emitTokenRefresh('token-after-logout');
    await settle();
    expect(registrations(service)).toHaveLength(1);

    await notifications.initAndRegister(
      signedInController(service, {}, { accessToken: 'access-9' }),
      registerDevice,
    );
    push.emitTokenRefresh('token-3');
    await settle();
    // slice(1) drops the first session's registration. 'token-after-logout' arrives through
    // getToken at the new sign-in, 'token-3' through the renewal handler, which now points at the
    // second session.
    expect(registrations(service).slice(1)).toEqual([
      ['Bearer access-9', { token: 'token-after-logout', platform: 'android' }],
      ['Bearer access-9', { token: 'token-3', platform: 'android' }],
    ]);
  });

  it('do not go to a session that signed out while its registration was under way', async () => {
    const { push, service, notifications } = setUp();
    const first = signedInController(service);
    // Not awaited on purpose. initAndRegister adds its sign-out listener before its first await,
    // so the logout that follows is noticed while the set-up is still running.
    const call = notifications.initAndRegister(first, registerDevice);
    await first.logout();
    await call;
    // #followRenewals found the controller in #signedOut and set no renewal session, so this token
    // has nowhere to go.
    push.emitTokenRefresh('token-2');
    await settle();
    // The ended session sends nothing at all: neither the first token nor the renewed one.
    expect(registrations(service)).toEqual([]);
  });
});

describe('foreground messages', () => {
  // The handler for foreground messages is subscribed during the set-up, so a message emitted
  // before initAndRegister would reach nobody.
  async function ready() {
    const setup = setUp();
    await setup.notifications.initAndRegister(signedInController(setup.service), registerDevice);
    return setup;
  }

  it('shows nothing for a data-only message', async () => {
    const { push, local } = await ready();
    push.emitForegroundMessage({ data: { appointmentId: 'a-1' } });
    await settle();
    expect(local.shown).toEqual([]);
  });

  // The last row is an empty notification, which differs from a data-only message: the service
  // tests for undefined, so {} is still shown, without title or body.
  it.each<[{ title?: string; body?: string }]>([
    [{ title: 'Yeni randevu', body: 'Ayşe Yılmaz, 14:30' }],
    [{ title: 'Onay bekleyen talep' }],
    [{ body: 'Yalnız metin' }],
    [{}],
  ])('shows %j as it came, on the app channel with high importance', async (notification) => {
    const { push, local } = await ready();
    push.emitForegroundMessage({ notification, data: {} });
    await settle();
    // The id starts at random, so just its type is compared. toEqual treats an undefined member
    // like an absent one, which lets rows without a title or a body match.
    expect(local.shown).toEqual([
      {
        id: expect.any(Number),
        title: notification.title,
        body: notification.body,
        channelId: NOTIFICATION_CHANNEL.id,
        importance: 'high',
        priority: 'high',
        // The message's data travel with it, for the tap.
        data: {},
      },
    ]);
  });

  it('gives each message an id of its own that fits a 32-bit int', async () => {
    const { push, local } = await ready();
    // The messages are identical, so distinct ids can come only from the counter in #takeId.
    for (let i = 0; i < 3; i++) push.emitForegroundMessage({ notification: { title: 'Aynı' } });
    await settle();
    const ids = local.shown.map((shown) => shown.id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(0);
      // The random start is at most 2147483646, and the counter wraps by the remainder of
      // 2147483647: after 2147483646 comes 0, so an id stays within the range.
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    }
  });

  it('drops a notification that cannot be shown without failing', async () => {
    const { push, local } = await ready();
    local.showError = new Error('blocked');
    // The emit returns before the rejected show is handled, so this line covers synchronous errors
    // only. A rejection left uncaught would surface during settle and fail the test run.
    expect(() => push.emitForegroundMessage({ notification: { title: 'x' } })).not.toThrow();
    await settle();
    expect(local.shown).toEqual([]);
  });
});

describe('notificationTarget', () => {
  // Only a row with both an appointmentId and a readable startAt leads to a day. Empty texts count
  // as absent because they are falsy, and 'yarın' makes parseInstant throw, which
  // notificationTarget catches. The type has no influence.
  it.each<[string, Record<string, string>, ReturnType<typeof notificationTarget>]>([
    ['no data', {}, { kind: 'requests' }],
    ['a type only', { type: 'approvalRequest' }, { kind: 'requests' }],
    [
      'an appointment and its start',
      { type: 'appointmentChanged', appointmentId: 'a1', startAt: '2024-05-03T08:00:00Z' },
      { kind: 'day', day: new Date('2024-05-03T08:00:00Z'), appointmentId: 'a1' },
    ],
    ['an appointment without its start', { appointmentId: 'a1' }, { kind: 'requests' }],
    ['a start without an appointment', { startAt: '2024-05-03T08:00:00Z' }, { kind: 'requests' }],
    ['a start that does not read', { appointmentId: 'a1', startAt: 'yarın' }, { kind: 'requests' }],
    ['empty texts', { appointmentId: '', startAt: '' }, { kind: 'requests' }],
  ])('leads %s to %j', (_case, data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });
});

describe('taps', () => {
  it('reach the latest handler, from the push client and from the notifications shown here', async () => {
    const { push, local, notifications } = setUp();
    // Taps need no initAndRegister: followTaps subscribes to both sources by itself.
    const stop = notifications.followTaps();
    const first: unknown[] = [];
    const second: unknown[] = [];
    notifications.onTap((target) => first.push(target));
    // Replaces the first handler, as there is one slot for it; `first` therefore stays empty.
    const stopSecond = notifications.onTap((target) => second.push(target));

    push.emitNotificationTap({ type: 'approvalRequest' });
    await local.show({
      id: 1,
      channelId: NOTIFICATION_CHANNEL.id,
      importance: 'high',
      priority: 'high',
      data: { appointmentId: 'a1', startAt: '2024-05-03T08:00:00Z' },
    });
    // The tap brings back the data given to show, which pass through the same notificationTarget
    // as a push tap and give the day.
    local.tap();
    stopSecond();
    // No handler is left, so this tap waits in #pendingTap instead of reaching `second`. The stop
    // that follows clears it and ends both subscriptions, so the last tap is not received at all.
    push.emitNotificationTap({});
    stop();
    push.emitNotificationTap({});

    expect(first).toEqual([]);
    expect(second).toEqual([
      { kind: 'requests' },
      { kind: 'day', day: new Date('2024-05-03T08:00:00Z'), appointmentId: 'a1' },
    ]);
    expect(push.tapSubscriberCount).toBe(0);
  });

  it('keep the latest one that came before any handler, for the first handler only', () => {
    const { push, notifications } = setUp();
    notifications.followTaps();
    push.emitNotificationTap({ appointmentId: 'old', startAt: '2024-05-01T08:00:00Z' });
    // Overwrites the waiting day target, since #pendingTap holds a single tap.
    push.emitNotificationTap({});
    const first: unknown[] = [];
    const second: unknown[] = [];
    // onTap empties the slot and then calls the handler at once, so `first` is filled without
    // waiting and the next handler finds nothing.
    notifications.onTap((target) => first.push(target));
    notifications.onTap((target) => second.push(target));
    expect(first).toEqual([{ kind: 'requests' }]);
    expect(second).toEqual([]);
  });
});
