import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './types.ts';

type Listener = (event: never) => void;

const fakes = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    support: { isConfigured: vi.fn() },
    push: {
      requestPermissions: vi.fn(),
      register: vi.fn(),
      addListener: vi.fn((event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
    emit(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? [])
        (listener as (event: unknown) => void)(payload);
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    if (name !== 'PushSupport') throw new Error(`unexpected plugin ${name}`);
    return fakes.support;
  },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: fakes.push }));

const { NativePushMessaging, toPushMessage } = await import('./native.ts');

/** register() answers through the "registration" event, as the plugin does once Firebase has a token. */
function registerAnswers(token: string) {
  fakes.push.register.mockImplementation(() => {
    queueMicrotask(() => fakes.emit('registration', { value: token }));
    return Promise.resolve();
  });
}

beforeEach(() => {
  fakes.listeners.clear();
  fakes.push.addListener.mockClear();
  fakes.push.register.mockReset();
  fakes.push.requestPermissions.mockReset();
  fakes.support.isConfigured.mockReset().mockResolvedValue({ configured: true });
});

describe('NativePushMessaging', () => {
  it('refuses to initialise a build without Firebase configuration and never touches the plugin', async () => {
    fakes.support.isConfigured.mockResolvedValue({ configured: false });
    const push = new NativePushMessaging();

    await expect(push.initialize()).rejects.toThrow('not configured');
    await expect(push.getToken()).rejects.toThrow('not configured');
    expect(fakes.push.register).not.toHaveBeenCalled();
    expect(fakes.push.addListener).not.toHaveBeenCalled();
  });

  it('fails to initialise where the shell lacks the support plugin, and tries again next time', async () => {
    fakes.support.isConfigured.mockRejectedValueOnce(
      new Error('"PushSupport" plugin is not implemented on android'),
    );
    const push = new NativePushMessaging();

    await expect(push.initialize()).rejects.toThrow('not implemented');
    await expect(push.initialize()).resolves.toBeUndefined();
  });

  it('gives the token that answers register()', async () => {
    registerAnswers('fcm-token-1');
    const push = new NativePushMessaging();
    await push.initialize();

    expect(await push.getToken()).toBe('fcm-token-1');
    expect(fakes.push.register).toHaveBeenCalledTimes(1);
  });

  it('rejects getToken on a registration error or a failing register()', async () => {
    const push = new NativePushMessaging();
    fakes.push.register.mockImplementationOnce(() => {
      queueMicrotask(() => fakes.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
      return Promise.resolve();
    });
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    fakes.push.register.mockRejectedValueOnce(new Error('register failed'));
    await expect(push.getToken()).rejects.toThrow('register failed');
  });

  it('announces a renewed token, but not the answer to a token request nor a token it already gave', async () => {
    registerAnswers('first');
    const push = new NativePushMessaging();
    await push.initialize();
    const renewed: string[] = [];
    push.onTokenRefresh((token) => renewed.push(token));

    await push.getToken();
    fakes.emit('registration', { value: 'first' });
    fakes.emit('registration', { value: 'second' });
    registerAnswers('second');
    expect(await push.getToken()).toBe('second');

    expect(renewed).toEqual(['second']);
  });

  it('maps foreground messages; a data-only message has no notification part', async () => {
    const push = new NativePushMessaging();
    await push.initialize();
    const received: PushMessage[] = [];
    const stop = push.onForegroundMessage((message) => received.push(message));

    fakes.emit('pushNotificationReceived', {
      id: '1',
      title: 'Yeni randevu',
      body: 'Zere, 14:30',
      data: { appointmentId: 'a1' },
    });
    fakes.emit('pushNotificationReceived', { id: '2', data: { kind: 'sync' } });
    fakes.emit('pushNotificationReceived', { id: '3', title: 'Yalnız başlık', data: {} });
    stop();
    fakes.emit('pushNotificationReceived', { id: '4', title: 'late', data: {} });

    expect(received).toEqual([
      {
        notification: { title: 'Yeni randevu', body: 'Zere, 14:30' },
        data: { appointmentId: 'a1' },
      },
      { data: { kind: 'sync' } },
      { notification: { title: 'Yalnız başlık' } },
    ]);
    expect(received[1].notification).toBeUndefined();
    expect(
      fakes.push.addListener.mock.calls.filter(([event]) => event === 'pushNotificationReceived'),
    ).toHaveLength(1);
  });

  it('hands the data of a tapped notification to the tap handlers, an empty object without data', async () => {
    const push = new NativePushMessaging();
    const taps: Record<string, string>[] = [];
    const stop = push.onNotificationTap((data) => taps.push(data));
    await push.initialize();

    fakes.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: {
        id: '1',
        data: { appointmentId: 'a1', startAt: '2026-12-21T11:00:00Z', n: 5 },
      },
    });
    fakes.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2' } });
    stop();
    fakes.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '3' } });

    expect(taps).toEqual([{ appointmentId: 'a1', startAt: '2026-12-21T11:00:00Z' }, {}]);
    expect(
      fakes.push.addListener.mock.calls.filter(
        ([event]) => event === 'pushNotificationActionPerformed',
      ),
    ).toHaveLength(1);
  });

  it('attaches no tap listener in a build without Firebase configuration', async () => {
    fakes.support.isConfigured.mockResolvedValue({ configured: false });
    new NativePushMessaging().onNotificationTap(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.push.addListener).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('permission answer %s maps to %s', async (receive, expected) => {
    fakes.push.requestPermissions.mockResolvedValue({ receive });
    expect(await new NativePushMessaging().requestPermission()).toBe(expected);
  });
});

describe('toPushMessage', () => {
  it.each([
    [{ id: '1', body: 'only body', data: {} }, { notification: { body: 'only body' } }],
    [{ id: '1', data: { n: 1, s: 'x' } }, { data: { s: 'x' } }],
    [{ id: '1', data: null }, {}],
  ])('%j gives %j', (received, expected) => {
    expect(toPushMessage(received)).toEqual(expected);
  });
});
