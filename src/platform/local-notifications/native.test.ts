import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './types.ts';
import { expectedChannel } from '../../test/notification-channel.ts';

const plugin = vi.hoisted(() => ({
  tapListeners: [] as ((action: unknown) => void)[],
  addListener: vi.fn(),
  listChannels: vi.fn(),
  createChannel: vi.fn(() => Promise.resolve()),
  schedule: vi.fn((_options: { notifications: { id: number }[] }) =>
    Promise.resolve({ notifications: [] }),
  ),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { NativeLocalNotifications } = await import('./native.ts');

const channel = expectedChannel;

const notification: LocalNotification = {
  id: 123456,
  title: 'Onay bekleyen randevu',
  channelId: 'lodos_salon_default',
  importance: 'high',
  priority: 'high',
};

beforeEach(() => {
  plugin.tapListeners = [];
  plugin.addListener.mockReset().mockImplementation((event: string, listener: () => void) => {
    if (event !== 'localNotificationActionPerformed') throw new Error(`unexpected event ${event}`);
    plugin.tapListeners.push(listener);
    return Promise.resolve({
      remove: () => {
        plugin.tapListeners = plugin.tapListeners.filter((other) => other !== listener);
        return Promise.resolve();
      },
    });
  });
  plugin.listChannels.mockReset().mockResolvedValue({ channels: [] });
  plugin.createChannel.mockClear();
  plugin.schedule.mockClear();
});

describe('NativeLocalNotifications', () => {
  it('creates the channel with high importance (4), vibration, no lights and the default sound', async () => {
    await new NativeLocalNotifications().createChannel(channel);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'lodos_salon_default',
      name: 'LODOS Dazoze Bildirimleri',
      description: 'Randevu ve onay bildirimleri',
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it('leaves an existing channel as it is', async () => {
    plugin.listChannels.mockResolvedValue({
      channels: [{ id: 'lodos_salon_default', name: 'Old name' }],
    });
    await new NativeLocalNotifications().createChannel(channel);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it.each(['@mipmap/ic_launcher', 'ic_launcher', 'mipmap/ic_launcher.png'])(
    'shows at once on the channel, with the launcher icon named %s as small icon',
    async (defaultIcon) => {
      const local = new NativeLocalNotifications();
      await local.initialize({ defaultIcon });
      await local.show(notification);

      expect(plugin.schedule).toHaveBeenCalledWith({
        notifications: [
          {
            id: 123456,
            title: 'Onay bekleyen randevu',
            body: undefined,
            channelId: 'lodos_salon_default',
            smallIcon: 'ic_launcher',
            foreground: true,
            isExactNotification: false,
          },
        ],
      });
    },
  );

  it("carries the message's data as the notification's extra and hands them back when tapped", async () => {
    const local = new NativeLocalNotifications();
    const taps: Record<string, string>[] = [];
    const stop = local.onTap((data) => taps.push(data));
    await local.show({ ...notification, data: { appointmentId: 'a1' } });
    expect(plugin.schedule.mock.calls[0][0].notifications[0]).toMatchObject({
      extra: { appointmentId: 'a1' },
    });

    await new Promise((resolve) => setTimeout(resolve, 0));
    const tap = (extra: unknown) =>
      plugin.tapListeners.forEach((listener) =>
        listener({ actionId: 'tap', notification: { id: 1, extra } }),
      );
    tap({ appointmentId: 'a1', count: 2 });
    tap(null);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    tap({ late: 'yes' });

    expect(taps).toEqual([{ appointmentId: 'a1' }, {}]);
  });

  it('keeps an id beyond 32 bits within what Android accepts', async () => {
    await new NativeLocalNotifications().show({ ...notification, id: 2 ** 32 + 5 });
    expect(plugin.schedule.mock.calls[0][0].notifications[0].id).toBe(5);
  });

  it('passes a refusal of the plugin on', async () => {
    plugin.schedule.mockRejectedValueOnce(new Error('Notifications not enabled on this device'));
    await expect(new NativeLocalNotifications().show(notification)).rejects.toThrow('not enabled');
  });
});
