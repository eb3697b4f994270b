import { NativeAppLifecycle } from './app-lifecycle/native';
import { WebAppLifecycle } from './app-lifecycle/web';
import { NativeContacts } from './contacts/native';
import { WebContacts } from './contacts/web';
import { NativeLocalNotifications } from './local-notifications/native';
import { WebLocalNotifications } from './local-notifications/web';
import { NativePushMessaging } from './push/native';
import { WebPushMessaging } from './push/web';
import { NativeSecureStore } from './secure-store/native';
import { WebSecureStore } from './secure-store/web';
import { prepareStatusBar } from './shell/native';
import type { Platform } from './types';
import { NativeUrlLauncher } from './url-launcher/native';
import { WebUrlLauncher } from './url-launcher/web';

export type { Platform } from './types';
export type { AppLifecycle } from './app-lifecycle/types';
export type { Contacts, PhoneContact } from './contacts/types';
export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './local-notifications/types';
export type { PushMessage, PushMessaging, Unsubscribe } from './push/types';
export type { SecureStore } from './secure-store/types';
export type { UrlLauncher } from './url-launcher/types';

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
