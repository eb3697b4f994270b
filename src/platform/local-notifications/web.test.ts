import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './types.ts';
import { WebLocalNotifications } from './web.ts';

const notification: LocalNotification = {
  id: 7,
  title: 'Yeni randevu',
  body: 'Zere Rez, 14:30',
  channelId: 'lodos_salon_default',
  importance: 'high',
  priority: 'high',
};

function browserNotification(
  permission: NotificationPermission,
  construct: (title: string, options: NotificationOptions) => void,
) {
  const fake = vi.fn(function (this: unknown, title: string, options: NotificationOptions) {
    construct(title, options);
  });
  vi.stubGlobal('Notification', Object.assign(fake, { permission }));
  return fake;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebLocalNotifications', () => {
  it('has no channels', () => {
    expect(new WebLocalNotifications().hasChannels).toBe(false);
  });

  it('shows the notification through the browser when the user allowed it', async () => {
    const shown = browserNotification('granted', () => {});
    await new WebLocalNotifications().show(notification);
    expect(shown).toHaveBeenCalledWith(
      'Yeni randevu',
      expect.objectContaining({ body: 'Zere Rez, 14:30' }),
    );
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing and never asks when permission is %s',
    async (permission) => {
      const shown = browserNotification(permission, () => {});
      await new WebLocalNotifications().show(notification);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it('swallows a browser that refuses the constructor', async () => {
    browserNotification('granted', () => {
      throw new TypeError('Illegal constructor');
    });
    await expect(new WebLocalNotifications().show(notification)).resolves.toBeUndefined();
  });

  it('does nothing where the Notification API is missing', async () => {
    vi.stubGlobal('Notification', undefined);
    await expect(new WebLocalNotifications().show(notification)).resolves.toBeUndefined();
  });
});
