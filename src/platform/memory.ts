import { MemoryAppLifecycle } from './app-lifecycle/memory.ts';
import { MemoryContacts } from './contacts/memory.ts';
import { MemoryDeviceAuth } from './device-auth/memory.ts';
import { MemoryLocalNotifications } from './local-notifications/memory.ts';
import { MemoryPushMessaging } from './push/memory.ts';
import { MemorySecureStore } from './secure-store/memory.ts';
import { MemorySecureWindow } from './secure-window/memory.ts';
import { MemoryFileShare } from './share/memory.ts';
import type { Platform } from './types.ts';
import { MemoryUrlLauncher } from './url-launcher/memory.ts';

export {
  MemoryAppLifecycle,
  MemoryContacts,
  MemoryDeviceAuth,
  MemoryLocalNotifications,
  MemoryPushMessaging,
  MemoryFileShare,
  MemorySecureStore,
  MemorySecureWindow,
  MemoryUrlLauncher,
};

/** The in-memory platform for tests, each facility typed as its fake so a test can drive it. */
interface MemoryPlatform extends Platform {
  secureStore: MemorySecureStore;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  urlLauncher: MemoryUrlLauncher;
  contacts: MemoryContacts;
  lifecycle: MemoryAppLifecycle;
  share: MemoryFileShare;
  deviceAuth: MemoryDeviceAuth;
  secureWindow: MemorySecureWindow;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    secureStore: new MemorySecureStore(),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    urlLauncher: new MemoryUrlLauncher(),
    contacts: new MemoryContacts(),
    lifecycle: new MemoryAppLifecycle(),
    share: new MemoryFileShare(),
    deviceAuth: new MemoryDeviceAuth(),
    secureWindow: new MemorySecureWindow(),
  };
}
