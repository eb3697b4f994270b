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
import { prepareStatusBar } from './shell/native.ts';
import type { Platform } from './types.ts';
import { NativeUrlLauncher } from './url-launcher/native.ts';
import { WebUrlLauncher } from './url-launcher/web.ts';

export type { Platform } from './types.ts';
export type { AppLifecycle } from './app-lifecycle/types.ts';
export type { Contacts, PhoneContact } from './contacts/types.ts';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './local-notifications/types.ts';
export type { PushMessage, PushMessaging, Unsubscribe } from './push/types.ts';
export type { SecureStore } from './secure-store/types.ts';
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

function nativePlatform(): Platform {
  return {
    secureStore: new NativeSecureStore(),
    push: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    urlLauncher: new NativeUrlLauncher(),
    contacts: new NativeContacts(),
    lifecycle: new NativeAppLifecycle(),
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
  };
}

/** The platform's facilities, picked once: the Android app's plugins or the browser's stand-ins. */
export const platform: Platform = isNative ? nativePlatform() : webPlatform();

/** Prepares the native window (status bar colour) once at start; does nothing in the browser. Never fails. */
export function prepareNativeShell(): Promise<void> {
  return isNative ? prepareStatusBar() : Promise.resolve();
}
