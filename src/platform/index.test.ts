/*
 * Checks which set of services `platform` holds, depending on the `Capacitor` global present when
 * the module is evaluated. The first group uses the statically imported copy, loaded with no stub
 * in place, and can test its classes with `instanceof`. The second group needs other globals, so
 * it loads a new copy for each case through `platformIn` and compares class names instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, prepareNativeShell } from './index.ts';
import { LazyNativeAppLifecycle } from './app-lifecycle/lazy-native.ts';
import { WebAppLifecycle } from './app-lifecycle/web.ts';
import { LazyNativeContacts } from './contacts/lazy-native.ts';
import { WebContacts } from './contacts/web.ts';
import { LazyNativeDeviceAuth } from './device-auth/lazy-native.ts';
import { WebDeviceAuth } from './device-auth/web.ts';
import { LazyNativeLocalNotifications } from './local-notifications/lazy-native.ts';
import { WebLocalNotifications } from './local-notifications/web.ts';
import { LazyNativePushMessaging } from './push/lazy-native.ts';
import { WebPushMessaging } from './push/web.ts';
import { LazyNativeSecureStore } from './secure-store/lazy-native.ts';
import { WebSecureStore } from './secure-store/web.ts';
import { LazyNativeSecureWindow } from './secure-window/lazy-native.ts';
import { WebSecureWindow } from './secure-window/web.ts';
import { LazyNativeFileShare } from './share/lazy-native.ts';
import { WebFileShare } from './share/web.ts';
import { LazyNativeUrlLauncher } from './url-launcher/lazy-native.ts';
import { WebUrlLauncher } from './url-launcher/web.ts';

/** A fresh copy of the module, evaluated with `capacitor` as the shell's global. */
async function platformIn(capacitor: unknown) {
  // The choice is made during evaluation, so the cached module has to go and the stub has to stand
  // before the import; otherwise the earlier choice would come back.
  vi.resetModules();
  vi.stubGlobal('Capacitor', capacitor);
  return import('./index.ts');
}

afterEach(() => {
  // Stubbed globals outlive a test unless they are undone here.
  vi.unstubAllGlobals();
});

describe('platform', () => {
  it('is the browser set outside the Android app', () => {
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
    expect(platform.push).toBeInstanceOf(WebPushMessaging);
    expect(platform.localNotifications).toBeInstanceOf(WebLocalNotifications);
    expect(platform.urlLauncher).toBeInstanceOf(WebUrlLauncher);
    expect(platform.contacts).toBeInstanceOf(WebContacts);
    expect(platform.lifecycle).toBeInstanceOf(WebAppLifecycle);
    expect(platform.share).toBeInstanceOf(WebFileShare);
    expect(platform.deviceAuth).toBeInstanceOf(WebDeviceAuth);
    expect(platform.deviceAuth.supported).toBe(false);
    expect(platform.secureWindow).toBeInstanceOf(WebSecureWindow);
  });

  it('prepareNativeShell does nothing in the browser', async () => {
    await expect(prepareNativeShell()).resolves.toBeUndefined();
  });
});

describe('platform in a shell', () => {
  it('is the native set inside the Android app, asked once when the module loads', async () => {
    const isNativePlatform = vi.fn(() => true);
    const { platform: chosen } = await platformIn({ isNativePlatform });

    // Names, not `instanceof`: after the reset, `index.ts` loads its own copies of these classes,
    // and an object made from one copy is no instance of the class imported above.
    expect(chosen.secureStore.constructor.name).toBe(LazyNativeSecureStore.name);
    expect(chosen.push.constructor.name).toBe(LazyNativePushMessaging.name);
    expect(chosen.localNotifications.constructor.name).toBe(LazyNativeLocalNotifications.name);
    expect(chosen.urlLauncher.constructor.name).toBe(LazyNativeUrlLauncher.name);
    expect(chosen.contacts.constructor.name).toBe(LazyNativeContacts.name);
    expect(chosen.lifecycle.constructor.name).toBe(LazyNativeAppLifecycle.name);
    expect(chosen.share.constructor.name).toBe(LazyNativeFileShare.name);
    expect(chosen.deviceAuth.constructor.name).toBe(LazyNativeDeviceAuth.name);
    expect(chosen.secureWindow.constructor.name).toBe(LazyNativeSecureWindow.name);
    // Comes after all nine services were read, so a check repeated on access would raise the count
    // above 1.
    expect(isNativePlatform).toHaveBeenCalledTimes(1);
  });

  // Having the global is not enough: the first case answers false, the second has no
  // `isNativePlatform` to call, and loading must still succeed. The text only fills the test
  // title.
  it.each([
    ['the web runtime of Capacitor', { isNativePlatform: () => false }],
    ['a global without the check', {}],
  ])('is the browser set under %s', async (_where, capacitor) => {
    const { platform: chosen } = await platformIn(capacitor);
    expect(chosen.secureStore.constructor.name).toBe(WebSecureStore.name);
    expect(chosen.urlLauncher.constructor.name).toBe(WebUrlLauncher.name);
  });
});
