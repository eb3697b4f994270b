import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../platform/app-lifecycle/memory.ts';
import { MemoryDeviceAuth } from '../platform/device-auth/memory.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { MemorySecureWindow } from '../platform/secure-window/memory.ts';
import { AppLock, LOCK_AFTER_AWAY_MS, outAndBack, type AppLockState } from './app-lock.ts';
import { SessionStorage } from './session-storage.ts';

const MINUTE = 60_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lifecycle: MemoryAppLifecycle;
let deviceAuth: MemoryDeviceAuth;
let store: MemorySecureStore;
let secureWindow: MemorySecureWindow;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
  lifecycle = new MemoryAppLifecycle();
  deviceAuth = new MemoryDeviceAuth();
  store = new MemorySecureStore();
  secureWindow = new MemorySecureWindow();
});

afterEach(() => {
  vi.useRealTimers();
});

async function started(lockAtStart = false) {
  const lock = new AppLock(
    { deviceAuth, lifecycle, storage: new SessionStorage(store), secureWindow },
    { lockAtStart },
  );
  const stop = lock.start();
  await settle();
  return { lock, stop };
}

/** The app away for `ms`, then back, and the lock's decision settled. */
async function away(ms: number) {
  lifecycle.goToBackground();
  vi.setSystemTime(Date.now() + ms);
  lifecycle.comeBack();
  await settle();
}

const LOCKED: AppLockState = { status: 'locked', failed: false, asking: false };

describe('AppLock', () => {
  it.each<[string, AppLockState['status'], number]>([
    ['4 minutes 59 seconds', 'open', 4 * MINUTE + 59_000],
    ['5 minutes', 'locked', LOCK_AFTER_AWAY_MS],
    ['an hour', 'locked', 60 * MINUTE],
  ])('after %s in the background is %s', async (_time, status, ms) => {
    const { lock } = await started();
    await away(ms);
    expect(lock.state.status).toBe(status);
  });

  it('counts each stay away on its own, not their sum', async () => {
    const { lock } = await started();
    await away(3 * MINUTE);
    await away(3 * MINUTE);
    expect(lock.state).toEqual({ status: 'open' });
  });

  it('covers the shell at once on the return, before the device has answered', async () => {
    const { lock } = await started();
    lifecycle.goToBackground();
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    lifecycle.comeBack();
    expect(lock.state).toEqual({ status: 'checking' });
    await settle();
    expect(lock.state).toEqual(LOCKED);
  });

  it('locks at a cold start with a stored session, and not after a sign-in', async () => {
    expect((await started(true)).lock.state).toEqual(LOCKED);
    expect((await started(false)).lock.state).toEqual({ status: 'open' });
  });

  it.each<[string, () => void]>([
    ['the device has no biometrics and no screen lock', () => (deviceAuth.available = false)],
    ['the switch is off', () => void store.write('app_lock', 'off')],
  ])('does not lock when %s', async (_case, arrange) => {
    arrange();
    const { lock } = await started(true);
    expect(lock.state).toEqual({ status: 'open' });
    await away(10 * MINUTE);
    expect(lock.state).toEqual({ status: 'open' });
  });

  it('never locks where the device cannot be asked (the browser)', async () => {
    deviceAuth = new MemoryDeviceAuth({ supported: false });
    const { lock } = await started(true);
    await away(10 * MINUTE);
    expect(lock.state).toEqual({ status: 'open' });
  });

  it('keeps the lock after a cancel, saying so, and opens after a success', async () => {
    const { lock } = await started(true);
    const opened = vi.fn();
    void lock.whenOpen().then(opened);

    const first = lock.unlock();
    expect(lock.state).toEqual({ status: 'locked', failed: false, asking: true });
    // A second tap while the device's dialog is up asks nothing more.
    void lock.unlock();
    deviceAuth.cancel();
    await first;
    expect(lock.state).toEqual({ status: 'locked', failed: true, asking: false });
    await settle();
    expect(opened).not.toHaveBeenCalled();

    deviceAuth.answers.push(true);
    await lock.unlock();
    expect(lock.state).toEqual({ status: 'open' });
    expect(deviceAuth.asked).toEqual(['Uygulamanın kilidini açın', 'Uygulamanın kilidini açın']);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("does not lock again on the return from the device's own dialog, however long it took", async () => {
    const { lock } = await started(true);
    const unlocking = lock.unlock();
    await away(10 * MINUTE);
    deviceAuth.pass();
    await unlocking;
    expect(lock.state).toEqual({ status: 'open' });
  });

  it('lets the user come back from a trip of the app own (the contact picker), however long', async () => {
    const { lock } = await started();
    let pick!: () => void;
    const picking = outAndBack(() => new Promise<void>((resolve) => (pick = resolve)));
    await away(10 * MINUTE);
    pick();
    await picking;
    expect(lock.state).toEqual({ status: 'open' });
    // The next stay away counts again.
    await away(5 * MINUTE);
    expect(lock.state.status).toBe('locked');
  });

  it('keeps the switch in the store beside the session, off once turned off', async () => {
    const { lock } = await started();
    expect(lock.enabled).toBe(true);
    await lock.setEnabled(false);
    expect(store.entries()).toEqual({ app_lock: 'off' });
    await away(10 * MINUTE);
    expect(lock.state).toEqual({ status: 'open' });
    await lock.setEnabled(true);
    expect(store.entries()).toEqual({ app_lock: 'on' });
    await away(10 * MINUTE);
    expect(lock.state.status).toBe('locked');
  });

  it('puts the switch back when the store refuses it', async () => {
    const { lock } = await started();
    store.writeError = new Error('keystore');
    await lock.setEnabled(false);
    expect(lock.enabled).toBe(true);
  });

  it('stops following the app once stopped', async () => {
    const { lock, stop } = await started();
    stop();
    await away(10 * MINUTE);
    expect(lock.state).toEqual({ status: 'open' });
  });
});

describe("the window's secure mark", () => {
  it.each([
    ['at a cold start', true],
    ['after a sign-in', false],
  ])(
    'is set once the switch reads on, %s, and stays through a lock and an unlock',
    async (_case, lockAtStart) => {
      const { lock } = await started(lockAtStart);
      expect(secureWindow.changes).toEqual([true]);
      await away(10 * MINUTE);
      expect(lock.state).toEqual(LOCKED);
      deviceAuth.answers.push(true);
      await lock.unlock();
      expect(lock.state).toEqual({ status: 'open' });
      expect(secureWindow.changes).toEqual([true]);
    },
  );

  it('is set while the lock is still checking at a cold start, before the device has answered', async () => {
    let answer!: (available: boolean) => void;
    vi.spyOn(deviceAuth, 'isAvailable').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const { lock } = await started(true);
    expect(lock.state).toEqual({ status: 'checking' });
    expect(secureWindow.secure).toBe(true);
    answer(false);
    await settle();
    // A device without a lock of its own: the switch is still on, and the thumbnail still hidden.
    expect(lock.state).toEqual({ status: 'open' });
    expect(secureWindow.secure).toBe(true);
  });

  it('is never asked for while the switch is off: the window stays as it is', async () => {
    await store.write('app_lock', 'off');
    const { lock, stop } = await started(true);
    await away(10 * MINUTE);
    stop();
    expect(lock.state).toEqual({ status: 'open' });
    expect(secureWindow.changes).toEqual([]);
  });

  it('follows the switch, and goes back with it when the store refuses the change', async () => {
    const { lock } = await started();
    await lock.setEnabled(false);
    expect(secureWindow.secure).toBe(false);
    await lock.setEnabled(true);
    expect(secureWindow.secure).toBe(true);
    store.writeError = new Error('keystore');
    await lock.setEnabled(false);
    expect(lock.enabled).toBe(true);
    expect(secureWindow.changes).toEqual([true, false, true, false, true]);
  });

  it('is set when the switch cannot be read, the safe side', async () => {
    store.readError = new Error('keystore');
    await started(true);
    expect(secureWindow.secure).toBe(true);
  });

  it('is cleared when the lock stops following the app (the shell closes), and set again by a new start', async () => {
    const { lock, stop } = await started();
    stop();
    stop();
    expect(secureWindow.changes).toEqual([true, false]);
    const stopAgain = lock.start();
    expect(secureWindow.changes).toEqual([true, false, true]);
    stopAgain();
    expect(secureWindow.secure).toBe(false);
  });

  it('is never asked for where the device cannot be asked (the browser)', async () => {
    deviceAuth = new MemoryDeviceAuth({ supported: false });
    const { stop } = await started(true);
    stop();
    expect(secureWindow.changes).toEqual([]);
  });
});
