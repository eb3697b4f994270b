/*
 * Runs NativeAppLifecycle against an in-memory double of the Capacitor App plugin. The double
 * keeps registered listeners in sets, so a test can fire events by hand and count what is still
 * attached. Registration and removal answer through promises, which is why the tests wait for
 * settled() before they look at the sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock to the top of the module, so the object its factory hands out is created in
 * vi.hoisted, which runs early as well.
 */
const app = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    remove: vi.fn(),
    exitApp: vi.fn(() => Promise.resolve()),
    stateListeners: new Set<(state: { isActive: boolean }) => void>(),
    addListener: vi.fn((event: string, listener: () => void) => {
      if (event === 'appStateChange') {
        app.stateListeners.add(listener);
        return Promise.resolve({
          remove: () => {
            app.stateListeners.delete(listener);
            return Promise.resolve();
          },
        });
      }
      // Any other event name fails loudly, so a mistyped one cannot pass as a listener that simply
      // never fires.
      if (event !== 'backButton') throw new Error(`unexpected event ${event}`);
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    }),
    pressBack() {
      // Iterates over a copy, so a listener may remove itself or add another during the press
      // without changing this round.
      for (const listener of [...listeners]) listener();
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

const { NativeAppLifecycle } = await import('./native.ts');

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// mockClear forgets the recorded calls but keeps the implementations, so the call counts below
// start at zero for each test.
beforeEach(() => {
  app.listeners.clear();
  app.addListener.mockClear();
  app.exitApp.mockClear();
});

describe('NativeAppLifecycle', () => {
  it('attaches one plugin listener for all handlers and hands every press to each', async () => {
    const lifecycle = new NativeAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    lifecycle.onBackButton(first);
    lifecycle.onBackButton(second);
    await settled();

    app.pressBack();
    expect(app.addListener).toHaveBeenCalledTimes(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('removes the plugin listener with the last handler, giving Android back its own back behaviour', async () => {
    const lifecycle = new NativeAppLifecycle();
    const handler = vi.fn();
    const stopFirst = lifecycle.onBackButton(handler);
    const stopSecond = lifecycle.onBackButton(() => {});
    await settled();

    // With two handlers on one plugin listener, the first stop must leave the set at 1; only the
    // second brings it to 0.
    stopFirst();
    await settled();
    expect(app.listeners.size).toBe(1);
    stopSecond();
    await settled();
    expect(app.listeners.size).toBe(0);
    app.pressBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a handler that unsubscribes before the plugin answered gets nothing, and a new one still works', async () => {
    const lifecycle = new NativeAppLifecycle();
    const early = vi.fn();
    // The trailing call unsubscribes in the same tick, before the promise from addListener can
    // have been handled. The size of 1 at the end shows that the early registration leaves no
    // second listener behind.
    lifecycle.onBackButton(early)();
    const later = vi.fn();
    lifecycle.onBackButton(later);
    await settled();

    app.pressBack();
    expect(early).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    expect(app.listeners.size).toBe(1);
  });

  it('hands each change of the app state to its handler until it unsubscribes', async () => {
    const lifecycle = new NativeAppLifecycle();
    const states: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => states.push(active));
    await settled();

    for (const listener of app.stateListeners) listener({ isActive: false });
    for (const listener of app.stateListeners) listener({ isActive: true });
    stop();
    await settled();
    expect(app.stateListeners.size).toBe(0);
    expect(states).toEqual([false, true]);
  });

  it('exitApp leaves through the plugin', async () => {
    new NativeAppLifecycle().exitApp();
    await settled();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
