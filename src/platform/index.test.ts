import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, prepareNativeShell } from './index.ts';
import { NativeAppLifecycle } from './app-lifecycle/native.ts';
import { WebAppLifecycle } from './app-lifecycle/web.ts';
import { NativeContacts } from './contacts/native.ts';
import { WebContacts } from './contacts/web.ts';
import { NativeLocalNotifications } from './local-notifications/native.ts';
import { WebLocalNotifications } from './local-notifications/web.ts';
import { NativePushMessaging } from './push/native.ts';
import { WebPushMessaging } from './push/web.ts';
import { NativeSecureStore } from './secure-store/native.ts';
import { WebSecureStore } from './secure-store/web.ts';
import { NativeUrlLauncher } from './url-launcher/native.ts';
import { WebUrlLauncher } from './url-launcher/web.ts';

/** A fresh copy of the module, evaluated with `capacitor` as the shell's global. */
async function platformIn(capacitor: unknown) {
  vi.resetModules();
  vi.stubGlobal('Capacitor', capacitor);
  return import('./index.ts');
}

afterEach(() => {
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
  });

  it('prepareNativeShell does nothing in the browser', async () => {
    await expect(prepareNativeShell()).resolves.toBeUndefined();
  });
});

describe('platform in a shell', () => {
  it('is the native set inside the Android app, asked once when the module loads', async () => {
    const isNativePlatform = vi.fn(() => true);
    const { platform: chosen } = await platformIn({ isNativePlatform });

    expect(chosen.secureStore.constructor.name).toBe(NativeSecureStore.name);
    expect(chosen.push.constructor.name).toBe(NativePushMessaging.name);
    expect(chosen.localNotifications.constructor.name).toBe(NativeLocalNotifications.name);
    expect(chosen.urlLauncher.constructor.name).toBe(NativeUrlLauncher.name);
    expect(chosen.contacts.constructor.name).toBe(NativeContacts.name);
    expect(chosen.lifecycle.constructor.name).toBe(NativeAppLifecycle.name);
    expect(isNativePlatform).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the web runtime of Capacitor', { isNativePlatform: () => false }],
    ['a global without the check', {}],
  ])('is the browser set under %s', async (_where, capacitor) => {
    const { platform: chosen } = await platformIn(capacitor);
    expect(chosen.secureStore.constructor.name).toBe(WebSecureStore.name);
    expect(chosen.urlLauncher.constructor.name).toBe(WebUrlLauncher.name);
  });
});
