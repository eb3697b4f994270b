import { describe, expect, it } from 'vitest';
import { platform, prepareNativeShell } from './index';
import { WebAppLifecycle } from './app-lifecycle/web';
import { WebContacts } from './contacts/web';
import { WebLocalNotifications } from './local-notifications/web';
import { WebPushMessaging } from './push/web';
import { WebSecureStore } from './secure-store/web';
import { WebUrlLauncher } from './url-launcher/web';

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
