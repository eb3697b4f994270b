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
import { loadNativeAdapters } from './lazy.ts';
import type { Platform } from './types.ts';
import { LazyNativeUrlLauncher } from './url-launcher/lazy-native.ts';
import { WebUrlLauncher } from './url-launcher/web.ts';

export type { Platform } from './types.ts';
export type { AppLifecycle } from './app-lifecycle/types.ts';
export type { Contacts, PhoneContact } from './contacts/types.ts';
export type { DeviceAuth } from './device-auth/types.ts';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './local-notifications/types.ts';
export type { PushMessage, PushMessaging, Unsubscribe } from './push/types.ts';
export type { SecureStore } from './secure-store/types.ts';
export type { SecureWindow } from './secure-window/types.ts';
export type { FileShare, TextFile } from './share/types.ts';
export type { UrlLauncher } from './url-launcher/types.ts';

/**
 * The Android shell defines window.Capacitor before any page script runs; asking it directly
 * keeps @capacitor/core out of the browser's first screen.
 */
function runsInNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

const isNative = runsInNativeShell();

/** Each native adapter loads its code on first use, so the browser's first screen never carries it. */
function nativePlatform(): Platform {
  return {
    secureStore: new LazyNativeSecureStore(),
    push: new LazyNativePushMessaging(),
    localNotifications: new LazyNativeLocalNotifications(),
    urlLauncher: new LazyNativeUrlLauncher(),
    contacts: new LazyNativeContacts(),
    lifecycle: new LazyNativeAppLifecycle(),
    share: new LazyNativeFileShare(),
    deviceAuth: new LazyNativeDeviceAuth(),
    secureWindow: new LazyNativeSecureWindow(),
  };
}

function webPlatform(): Platform {
  return {
    secureStore: new WebSecureStore(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    urlLauncher: new WebUrlLauncher(),
    contacts: new WebContacts(),
    lifecycle: new WebAppLifecycle(),
    share: new WebFileShare(),
    deviceAuth: new WebDeviceAuth(),
    secureWindow: new WebSecureWindow(),
  };
}

/** The platform's facilities, picked once: the Android app's plugins or the browser's stand-ins. */
export const platform: Platform = isNative ? nativePlatform() : webPlatform();

/** Prepares the native window (status bar colour) once at start; does nothing in the browser. Never fails. */
export function prepareNativeShell(): Promise<void> {
  if (!isNative) return Promise.resolve();
  return loadNativeAdapters().then(
    ({ prepareStatusBar }) => prepareStatusBar(),
    () => {},
  );
}
