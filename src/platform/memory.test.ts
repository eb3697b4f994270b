import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './memory.ts';
import { expectedChannel } from '../test/notification-channel.ts';

describe('memory platform', () => {
  it('secure store: keeps entries, clears them all and fails on demand', async () => {
    const { secureStore } = createMemoryPlatform();
    await secureStore.write('access_token', 'a');
    await secureStore.write('user', '{}');
    expect(secureStore.entries()).toEqual({ access_token: 'a', user: '{}' });
    expect(secureStore.writes).toEqual(['access_token', 'user']);

    await secureStore.deleteAll();
    expect(secureStore.entries()).toEqual({});
    expect(await secureStore.read('access_token')).toBeNull();

    secureStore.writeError = new Error('disk full');
    await expect(secureStore.write('user', '{}')).rejects.toThrow('disk full');
  });

  it('push: counts calls, fails on demand and delivers what the test emits until unsubscribed', async () => {
    const { push } = createMemoryPlatform();
    push.initializeError = new Error('no FCM');
    await expect(push.initialize()).rejects.toThrow('no FCM');

    const messages: unknown[] = [];
    const tokens: string[] = [];
    const stopMessages = push.onForegroundMessage((message) => messages.push(message));
    push.onTokenRefresh((token) => tokens.push(token));

    push.emitForegroundMessage({ data: { kind: 'sync' } });
    push.emitTokenRefresh('renewed');
    stopMessages();
    push.emitForegroundMessage({ notification: { title: 'late' } });

    expect(messages).toEqual([{ data: { kind: 'sync' } }]);
    expect(tokens).toEqual(['renewed']);
    expect(await push.getToken()).toBe('renewed');
    expect(push.calls).toEqual({
      initialize: 1,
      requestPermission: 0,
      setForegroundPresentation: 0,
      getToken: 1,
    });
    expect(push.foregroundSubscriberCount).toBe(0);
    expect(push.tokenSubscriberCount).toBe(1);
  });

  it('local notifications: an existing channel is left as it was first made', async () => {
    const { localNotifications } = createMemoryPlatform();
    const channel = expectedChannel;
    await localNotifications.createChannel(channel);
    await localNotifications.createChannel({ ...channel, name: 'Renamed' });

    expect(localNotifications.channels).toEqual([channel]);
    expect(localNotifications.createChannelCount).toBe(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('url launcher answering %s records the address and answers %s', async (answer, expected) => {
    const { urlLauncher } = createMemoryPlatform();
    urlLauncher.answer = answer;
    expect(await urlLauncher.openExternal('https://wa.me/?text=')).toBe(expected);
    expect(urlLauncher.opened).toEqual(['https://wa.me/?text=']);
  });

  it('url launcher can fail with an error', async () => {
    const { urlLauncher } = createMemoryPlatform();
    urlLauncher.answer = new Error('no activity');
    await expect(urlLauncher.openExternal('https://wa.me/?text=')).rejects.toThrow('no activity');
  });

  it('contacts: gives copies of the configured list and the configured permission', async () => {
    const { contacts } = createMemoryPlatform();
    contacts.contacts = [{ name: 'Zere', phones: ['0532 111 22 33'] }];
    contacts.permission = false;

    expect(await contacts.requestPermission()).toBe(false);
    const read = await contacts.readAll();
    read[0].phones.push('changed');
    expect(contacts.contacts[0].phones).toEqual(['0532 111 22 33']);
    expect([contacts.permissionRequests, contacts.reads]).toEqual([1, 1]);
  });

  it('lifecycle: a back press reaches the subscribed handlers; exitApp marks the app as left', () => {
    const { lifecycle } = createMemoryPlatform();
    let presses = 0;
    const stop = lifecycle.onBackButton(() => presses++);
    lifecycle.pressBack();
    stop();
    lifecycle.pressBack();
    lifecycle.exitApp();

    expect(presses).toBe(1);
    expect(lifecycle.exited).toBe(true);
  });

  it('file share: records each file, or fails on demand', async () => {
    const { share } = createMemoryPlatform();
    const file = { name: 'kasa.csv', type: 'text/csv', text: 'a' };
    await share.share(file);
    share.error = new Error('busy');
    await expect(share.share(file)).rejects.toThrow('busy');
    expect(share.shared).toEqual([file]);
  });

  it('lifecycle: the background and the return reach the subscribed handlers', () => {
    const { lifecycle } = createMemoryPlatform();
    const states: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => states.push(active));
    lifecycle.goToBackground();
    lifecycle.comeBack();
    stop();
    lifecycle.goToBackground();
    expect(states).toEqual([false, true]);
  });

  it('taps: a tapped push notification and a tapped local one hand over their data', async () => {
    const { push, localNotifications } = createMemoryPlatform();
    const taps: Record<string, string>[] = [];
    push.onNotificationTap((data) => taps.push(data));
    localNotifications.onTap((data) => taps.push(data));
    push.emitNotificationTap({ type: 'approvalRequest' });
    await localNotifications.show({
      id: 1,
      channelId: 'c',
      importance: 'high',
      priority: 'high',
      data: { appointmentId: 'a1' },
    });
    localNotifications.tap();
    expect(taps).toEqual([{ type: 'approvalRequest' }, { appointmentId: 'a1' }]);
  });

  it('secure window: starts as any window and keeps what it was asked, in order', async () => {
    const { secureWindow } = createMemoryPlatform();
    expect(secureWindow.secure).toBe(false);
    await secureWindow.setSecure(true);
    await secureWindow.setSecure(false);
    expect(secureWindow.secure).toBe(false);
    expect(secureWindow.changes).toEqual([true, false]);
  });

  it('device auth: answers as queued, or waits for pass or cancel', async () => {
    const { deviceAuth } = createMemoryPlatform();
    expect(deviceAuth.supported).toBe(true);
    expect(await deviceAuth.isAvailable()).toBe(true);
    deviceAuth.answers.push(false);
    expect(await deviceAuth.authenticate('a')).toBe(false);
    const waiting = deviceAuth.authenticate('b');
    deviceAuth.pass();
    expect(await waiting).toBe(true);
    expect(deviceAuth.asked).toEqual(['a', 'b']);
  });
});
