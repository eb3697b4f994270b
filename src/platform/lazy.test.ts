/*
 * Checks that the lazy wrappers load the native adapters only when first needed and then hand
 * calls on unchanged. A mocked adapter module replaces the real one, and its fakes write each
 * construction and call into two arrays that the tests compare with the expected records. The two
 * helpers behind the wrappers are tested first with plain promises, then the wrappers themselves,
 * and last the status bar step with a pretended native shell. Because the arrays are shared by the
 * whole file, they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyNativeAppLifecycle } from './app-lifecycle/lazy-native.ts';
import { LazyNativeContacts } from './contacts/lazy-native.ts';
import { onFirstUse, subscribeWhenLoaded } from './lazy.ts';
import { LazyNativeLocalNotifications } from './local-notifications/lazy-native.ts';
import { LazyNativePushMessaging } from './push/lazy-native.ts';
import type { Unsubscribe } from './push/types.ts';
import { LazyNativeSecureStore } from './secure-store/lazy-native.ts';
import { LazyNativeSecureWindow } from './secure-window/lazy-native.ts';
import { LazyNativeFileShare } from './share/lazy-native.ts';
import { LazyNativeUrlLauncher } from './url-launcher/lazy-native.ts';
import { expectedChannel } from '../test/notification-channel.ts';

/**
 * Stand-ins for the native adapters: every call is recorded as [adapter, method, args] and answered
 * with `${method} answer`; a subscription answers an Unsubscribe that records itself too.
 */
const native = vi.hoisted(() => {
  // Every fake writes here, whichever adapter it stands for, so one comparison shows both what was
  // called and that nothing else was.
  const calls: unknown[][] = [];
  const created: string[] = [];
  // These methods return their Unsubscribe directly, while any other method name returns a
  // promise.
  const subscriptions = new Set(['onBackButton', 'onForegroundMessage', 'onTokenRefresh']);
  // The inner function is a plain one because an arrow function cannot be called with `new`. The
  // object it returns replaces the new instance, so the caller holds the proxy.
  function fake(name: string) {
    return function Fake() {
      created.push(name);
      return new Proxy(
        {},
        {
          // Any method name gets a recording function, so the fakes need no list of methods. A
          // misspelt name would be answered too, and shows up only in the recorded call.
          get(_target, method: string) {
            // Not a thenable, or awaiting the adapter would call it.
            if (method === 'then') return undefined;
            return (...args: unknown[]) => {
              calls.push([name, method, args]);
              if (!subscriptions.has(method)) return Promise.resolve(`${method} answer`);
              // The stop record repeats the arguments of the subscription, which tells the tests
              // whose subscription ended.
              return () => calls.push([name, `stop ${method}`, args]);
            };
          },
        },
      );
    };
  }
  return {
    calls,
    created,
    module: {
      NativeAppLifecycle: fake('NativeAppLifecycle'),
      NativeContacts: fake('NativeContacts'),
      NativeLocalNotifications: fake('NativeLocalNotifications'),
      NativePushMessaging: fake('NativePushMessaging'),
      NativeSecureStore: fake('NativeSecureStore'),
      NativeSecureWindow: fake('NativeSecureWindow'),
      NativeFileShare: fake('NativeFileShare'),
      NativeUrlLauncher: fake('NativeUrlLauncher'),
      prepareStatusBar: vi.fn(() => Promise.resolve()),
    },
  };
});
// Vitest moves this call above the imports, so the factory can use `native` only because
// `vi.hoisted` runs early as well.
vi.mock('./native-adapters.ts', () => native.module);

/**
 * Waits in two steps: first for running dynamic imports, then for one timer turn, which lets the
 * promise callbacks chained on them finish. Tests need it where the call under test returns no
 * promise to await.
 */
const loaded = async () => {
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  // The arrays are emptied in place because the fakes hold on to these same objects; a new array
  // would never receive their records.
  native.calls.length = 0;
  native.created.length = 0;
});

describe('onFirstUse', () => {
  it('loads on the first call only and keeps the result', async () => {
    const load = vi.fn(() => Promise.resolve('adapter'));
    const adapter = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls come before the load has settled, so the second must get the promise already kept
    // by the first. The call after it shows that the result is also kept once settled.
    const answers = await Promise.all([adapter(), adapter()]);
    expect(await adapter()).toBe('adapter');
    expect(answers).toEqual(['adapter', 'adapter']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    // Fails on the first call and answers "adapter" on each later one.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('adapter');
    const adapter = onFirstUse(load);

    // The kept promise is dropped before the rejection reaches the caller, so the very next call
    // starts a new load, making two in all.
    await expect(adapter()).rejects.toThrow('chunk failed');
    expect(await adapter()).toBe('adapter');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('subscribeWhenLoaded', () => {
  // Hands out `stop` apart from `subscribe`, so a test can tell a subscription that was never made
  // from one that was made and ended.
  function subscriber() {
    const stop = vi.fn();
    return { stop, subscribe: vi.fn((_adapter: string): Unsubscribe => stop) };
  }

  it('subscribes once the adapter is loaded; unsubscribing then reaches the adapter once', async () => {
    const { stop, subscribe } = subscriber();
    const unsubscribe = subscribeWhenLoaded(Promise.resolve('adapter'), subscribe);
    // Even a promise that is already resolved runs its callback later, so nothing is subscribed in
    // the same turn.
    expect(subscribe).not.toHaveBeenCalled();
    await loaded();
    expect(subscribe).toHaveBeenCalledWith('adapter');

    unsubscribe();
    // The first call forgets the adapter's Unsubscribe after using it, so this second one finds
    // nothing left to stop.
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never subscribes when unsubscribed before the load', async () => {
    const { stop, subscribe } = subscriber();
    // The trailing call unsubscribes in the same turn, before the promise callback can run and see
    // the adapter.
    subscribeWhenLoaded(Promise.resolve('adapter'), subscribe)();
    await loaded();
    expect(subscribe).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  it('answers an Unsubscribe that works when the adapter cannot load', async () => {
    const { subscribe } = subscriber();
    // The rejection is handled inside `subscribeWhenLoaded`; left unhandled, it would make Vitest
    // report an error for the run.
    const unsubscribe = subscribeWhenLoaded(Promise.reject(new Error('chunk failed')), subscribe);
    await loaded();
    expect(subscribe).not.toHaveBeenCalled();
    expect(unsubscribe).not.toThrow();
  });
});

describe('lazy native adapters', () => {
  const channel = expectedChannel;
  // `as const` keeps "high" a literal type, as the notification type demands, instead of widening
  // it to string.
  const notification = {
    id: 7,
    title: 'Onay bekleyen randevu',
    channelId: 'lodos_salon_default',
    importance: 'high',
    priority: 'high',
  } as const;
  const presentation = { alert: false, badge: false, sound: false };
  const file = { name: 'kasa-2025-03-05.csv', type: 'text/csv', text: 'Saat\r\n' };

  // Each row holds the adapter, the method, the arguments it must receive, the call on the wrapper
  // and the expected answer. The fake answers every one of these methods with a text, so
  // `undefined` in the last column means the wrapper drops that answer: `write` gives nothing
  // although the fake said "write answer".
  it.each([
    [
      'NativeSecureStore',
      'write',
      ['user', '{}'],
      () => new LazyNativeSecureStore().write('user', '{}'),
      undefined,
    ],
    [
      'NativeSecureStore',
      'read',
      ['user'],
      () => new LazyNativeSecureStore().read('user'),
      'read answer',
    ],
    [
      'NativeSecureStore',
      'deleteAll',
      [],
      () => new LazyNativeSecureStore().deleteAll(),
      undefined,
    ],
    [
      'NativeSecureWindow',
      'setSecure',
      [true],
      () => new LazyNativeSecureWindow().setSecure(true),
      undefined,
    ],
    [
      'NativeUrlLauncher',
      'openExternal',
      ['https://wa.me/90532'],
      () => new LazyNativeUrlLauncher().openExternal('https://wa.me/90532'),
      'openExternal answer',
    ],
    [
      'NativeContacts',
      'requestPermission',
      [],
      () => new LazyNativeContacts().requestPermission(),
      'requestPermission answer',
    ],
    ['NativeContacts', 'readAll', [], () => new LazyNativeContacts().readAll(), 'readAll answer'],
    [
      'NativeFileShare',
      'share',
      [file],
      () => new LazyNativeFileShare().share(file),
      'share answer',
    ],
    [
      'NativeLocalNotifications',
      'createChannel',
      [channel],
      () => new LazyNativeLocalNotifications().createChannel(channel),
      undefined,
    ],
    [
      'NativeLocalNotifications',
      'initialize',
      [{ defaultIcon: '@mipmap/ic_launcher' }],
      () => new LazyNativeLocalNotifications().initialize({ defaultIcon: '@mipmap/ic_launcher' }),
      undefined,
    ],
    [
      'NativeLocalNotifications',
      'show',
      [notification],
      () => new LazyNativeLocalNotifications().show(notification),
      undefined,
    ],
    [
      'NativePushMessaging',
      'initialize',
      [],
      () => new LazyNativePushMessaging().initialize(),
      undefined,
    ],
    [
      'NativePushMessaging',
      'requestPermission',
      [],
      () => new LazyNativePushMessaging().requestPermission(),
      'requestPermission answer',
    ],
    [
      'NativePushMessaging',
      'setForegroundPresentation',
      [presentation],
      () => new LazyNativePushMessaging().setForegroundPresentation(presentation),
      undefined,
    ],
    [
      'NativePushMessaging',
      'getToken',
      [],
      () => new LazyNativePushMessaging().getToken(),
      'getToken answer',
    ],
  ] as const)(
    '%s.%s is handed to the native adapter',
    async (adapter, method, args, call, answer) => {
      // The record exists only after the load, so the call has to be awaited before the
      // comparison.
      expect(await call()).toBe(answer);
      expect(native.calls).toEqual([[adapter, method, args]]);
    },
  );

  it('loads one adapter per facility, on first use, and keeps it', async () => {
    const store = new LazyNativeSecureStore();
    // Constructing the wrapper alone must not construct the native adapter.
    expect(native.created).toEqual([]);

    await store.write('user', '{}');
    await store.read('user');
    // Two calls on one wrapper leave a single entry, so the second reused the first adapter.
    expect(native.created).toEqual(['NativeSecureStore']);
  });

  // Both values are read synchronously, with no promise to wait for.
  it('answers what Android is known to have without loading anything', () => {
    expect(new LazyNativeLocalNotifications().hasChannels).toBe(true);
    expect(new LazyNativeContacts().available).toBe(true);
    expect(native.created).toEqual([]);
  });

  // Each function builds a wrapper of its own, so the two subscriptions in the test below share no
  // state.
  it.each([
    [
      'NativeAppLifecycle',
      'onBackButton',
      (handler: () => void) => new LazyNativeAppLifecycle().onBackButton(handler),
    ],
    [
      'NativePushMessaging',
      'onForegroundMessage',
      (handler: () => void) => new LazyNativePushMessaging().onForegroundMessage(handler),
    ],
    [
      'NativePushMessaging',
      'onTokenRefresh',
      (handler: () => void) => new LazyNativePushMessaging().onTokenRefresh(handler),
    ],
  ])(
    '%s.%s subscribes the handler itself, and its Unsubscribe works before and after the load',
    async (adapter, method, subscribe) => {
      const early = () => {};
      // Cancelled before the load, so `early` must be missing from the records below.
      subscribe(early)();
      const handler = () => {};
      const unsubscribe = subscribe(handler);
      await loaded();
      // Functions are compared by identity, so this fails if the wrapper passes on a function of
      // its own in place of `handler`.
      expect(native.calls).toEqual([[adapter, method, [handler]]]);

      unsubscribe();
      expect(native.calls).toEqual([
        [adapter, method, [handler]],
        [adapter, `stop ${method}`, [handler]],
      ]);
    },
  );

  it('exitApp leaves through the native adapter', async () => {
    new LazyNativeAppLifecycle().exitApp();
    // `exitApp` is not awaited above, so the test waits for the load before looking for the call.
    await loaded();
    expect(native.calls).toEqual([['NativeAppLifecycle', 'exitApp', []]]);
  });
});

describe('prepareNativeShell in the Android app', () => {
  afterEach(() => {
    // Takes the pretended `Capacitor` away again, so that no later test appears to run in the
    // native shell.
    vi.unstubAllGlobals();
  });

  it('colours the status bar through the native adapters', async () => {
    // index.ts decides between native and web once, while it is being evaluated. The module cache
    // is therefore cleared and the global set before the import; in another order the choice could
    // already have fallen on the browser, and the status bar would stay untouched.
    vi.resetModules();
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const { prepareNativeShell } = await import('./index.ts');

    await expect(prepareNativeShell()).resolves.toBeUndefined();
    // The setup before each test does not reset this mock's count; 1 holds because no other test
    // here calls it.
    expect(native.module.prepareStatusBar).toHaveBeenCalledTimes(1);
  });
});
