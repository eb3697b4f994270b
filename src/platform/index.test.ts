import { describe, expect, it } from 'vitest';
import { platform, prepareNativeShell } from './index.ts';
import { WebAppLifecycle } from './app-lifecycle/web.ts';
import { WebContacts } from './contacts/web.ts';
import { WebLocalNotifications } from './local-notifications/web.ts';
import { WebPushMessaging } from './push/web.ts';
import { WebSecureStore } from './secure-store/web.ts';
import { WebUrlLauncher } from './url-launcher/web.ts';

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
