/*
 * Exercises the window adapter against a faked privacy-screen plugin: true must reach enable,
 * false must reach disable, in request order, and a plugin rejection must stay inside the adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/fake-service.ts';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs these fakes.
 */
const plugin = vi.hoisted(() => ({ enable: vi.fn(), disable: vi.fn() }));
vi.mock('@capacitor-community/privacy-screen', () => ({ PrivacyScreen: plugin }));

const { NativeSecureWindow } = await import('./native.ts');

beforeEach(() => {
  // The reset drops a pending or rejecting answer left by the previous test.
  plugin.enable.mockReset().mockResolvedValue(undefined);
  plugin.disable.mockReset().mockResolvedValue(undefined);
});

describe('NativeSecureWindow', () => {
  it('marks the window secure with the plugin and clears the mark again', async () => {
    const secureWindow = new NativeSecureWindow();
    await secureWindow.setSecure(true);
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    await secureWindow.setSecure(false);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it('sends a change only once the one before it is done, so the last one wins', async () => {
    const enabling = deferred<void>();
    plugin.enable.mockReturnValue(enabling.promise);
    const secureWindow = new NativeSecureWindow();
    const on = secureWindow.setSecure(true);
    const off = secureWindow.setSecure(false);
    // The adapter imports the plugin before calling it, so enable runs some ticks later; checking
    // disable sooner would prove nothing.
    await vi.waitFor(() => expect(plugin.enable).toHaveBeenCalled());
    expect(plugin.disable).not.toHaveBeenCalled();
    enabling.resolve();
    await Promise.all([on, off]);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it('never fails, and goes on after a refusal', async () => {
    plugin.enable.mockRejectedValue(new Error('not implemented'));
    const secureWindow = new NativeSecureWindow();
    await expect(secureWindow.setSecure(true)).resolves.toBeUndefined();
    // Had the rejection stayed in the queue, this step would be skipped and disable never called.
    await secureWindow.setSecure(false);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });
});
