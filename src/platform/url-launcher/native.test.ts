import { beforeEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

const { NativeUrlLauncher } = await import('./native.ts');

const link = 'https://wa.me/905321112233?text=Merhaba';

beforeEach(() => {
  launcher.openUrl.mockReset();
});

describe('NativeUrlLauncher', () => {
  it.each([
    [{ completed: true }, true],
    [{ completed: false }, false],
    [{}, false],
  ])('answer %j counts as opened: %s', async (answer, expected) => {
    launcher.openUrl.mockResolvedValue(answer);
    expect(await new NativeUrlLauncher().openExternal(link)).toBe(expected);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: link });
  });

  it('a throw counts as not opened', async () => {
    launcher.openUrl.mockRejectedValue(new Error('No Activity found'));
    expect(await new NativeUrlLauncher().openExternal(link)).toBe(false);
  });

  it('never hands a bare text to the plugin, which would take it for a package name', async () => {
    expect(await new NativeUrlLauncher().openExternal('com.whatsapp')).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
