/*
 * Gathers the interfaces of the device facilities into one type, so that code asking for a
 * facility depends on its interface and not on an adapter. Every member is required: an object
 * that lacks one of the adapters does not compile as a Platform.
 */
import type { AppLifecycle } from './app-lifecycle/types.ts';
import type { Contacts } from './contacts/types.ts';
import type { DeviceAuth } from './device-auth/types.ts';
import type { LocalNotifications } from './local-notifications/types.ts';
import type { PushMessaging } from './push/types.ts';
import type { SecureStore } from './secure-store/types.ts';
import type { SecureWindow } from './secure-window/types.ts';
import type { FileShare } from './share/types.ts';
import type { UrlLauncher } from './url-launcher/types.ts';

/** One adapter per platform facility, chosen once for the whole run. */
export interface Platform {
  secureStore: SecureStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  urlLauncher: UrlLauncher;
  contacts: Contacts;
  lifecycle: AppLifecycle;
  share: FileShare;
  deviceAuth: DeviceAuth;
  secureWindow: SecureWindow;
}
