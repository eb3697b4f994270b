/*
 * Runs the native share adapter against a fake Capacitor plugin and checks what reaches the share
 * sheet and how its outcome settles. The fake is registered before the adapter is imported, and
 * each test sets the plugin's answer itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary statements, so the object its factory uses has to be created by
 * vi.hoisted.
 */
const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

const { NativeFileShare } = await import('./native.ts');

const file = { name: 'bordro-2024-02-01-2024-02-29.csv', type: 'text/csv', text: 'a;b\r\n' };

beforeEach(() => {
  // Clears recorded calls and answers alike, so calls[0] below belongs to the current test.
  plugin.share.mockReset();
});

describe('NativeFileShare', () => {
  it('opens the share sheet with the text, the file name as its title', async () => {
    plugin.share.mockResolvedValue({ activityType: 'com.google.android.gm' });
    await new NativeFileShare().share(file);
    expect(plugin.share).toHaveBeenCalledWith({
      title: file.name,
      text: file.text,
      dialogTitle: file.name,
    });
    // The text travels alone: no file, no address of one.
    expect(plugin.share.mock.calls[0][0]).not.toHaveProperty('files');
    expect(plugin.share.mock.calls[0][0]).not.toHaveProperty('url');
  });

  it('settles when the user closes the sheet', async () => {
    // The adapter compares the whole message, so this exact text is what separates a closed sheet
    // from a failure.
    plugin.share.mockRejectedValue(new Error('Share canceled'));
    await expect(new NativeFileShare().share(file)).resolves.toBeUndefined();
  });

  it('rejects for any other failure', async () => {
    plugin.share.mockRejectedValue(new Error("Can't share while sharing is in progress"));
    await expect(new NativeFileShare().share(file)).rejects.toThrow('in progress');
  });
});
