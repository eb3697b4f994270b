/*
 * Checks the status bar set-up against a fake plugin: the style and colour it asks for, and that a
 * refusal is swallowed. The fake's methods resolve by default, so a test only states the failure
 * it needs.
 */
import { describe, expect, it, vi } from 'vitest';

const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(() => Promise.resolve()),
  setBackgroundColor: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { prepareStatusBar } = await import('./native.ts');

describe('prepareStatusBar', () => {
  it('colours the status bar like the app bar, with light text', async () => {
    await prepareStatusBar();
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#163E73' });
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });

  it('never fails, since the app works with the system colours too', async () => {
    // Only the next call rejects, after which the default answer returns. The style is set before
    // the colour, so it has already been applied when this fails.
    statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('Not available on Android 15'));
    await expect(prepareStatusBar()).resolves.toBeUndefined();
  });
});
