import type { AppLifecycle } from './app-lifecycle/types';
import type { Contacts } from './contacts/types';
import type { LocalNotifications } from './local-notifications/types';
import type { PushMessaging } from './push/types';
import type { SecureStore } from './secure-store/types';
import type { UrlLauncher } from './url-launcher/types';

/** One adapter per platform facility, chosen once for the whole run. */
export interface Platform {
  secureStore: SecureStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  urlLauncher: UrlLauncher;
  contacts: Contacts;
  lifecycle: AppLifecycle;
}
