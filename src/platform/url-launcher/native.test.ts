/*
 * Tests the native launcher in front of a fake Capacitor plugin, in two stages: whether an address
 * gets past the allow check, and how the plugin's answer becomes true or false. Refusals are
 * proved by the plugin never being called, since a failed opening also gives false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

/**
 * Imported dynamically, after the fake plugin is in place.
 */
const { NativeUrlLauncher } = await import('./native.ts');

const link = 'https://wa.me/905321112233?text=Merhaba';

beforeEach(() => {
  // Without this, calls from earlier tests would break the "not called" assertions below.
  launcher.openUrl.mockReset();
});

describe('NativeUrlLauncher', () => {
  // Only a literal true counts as opened, so an answer lacking `completed` gives false instead of
  // undefined.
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
    // The launcher catches the rejection, so callers need no error handling for a phone that has
    // no matching app.
    launcher.openUrl.mockRejectedValue(new Error('No Activity found'));
    expect(await new NativeUrlLauncher().openExternal(link)).toBe(false);
  });

  it.each([
    ['a bare text, which the plugin would take for a package name', 'com.whatsapp'],
    ['a script address', 'javascript:alert(1)'],
    ['a file on the phone', 'file:///sdcard/Download/x.apk'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a site other than WhatsApp and the booking site', 'https://example.com/'],
    ['a plain http address elsewhere', 'http://10.0.2.2:8787/r/salon'],
    ['a number to dial with parameters', 'tel:+905321112233;ext=12'],
  ])('never hands %s to the plugin', async (_what, url) => {
    // The booking site is given here, so the refusals hold whatever the build setting is. The
    // plain http entry fails because its origin differs from this one.
    expect(await new NativeUrlLauncher('https://randevu.salon.example').openExternal(url)).toBe(
      false,
    );
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    'tel:+905321112233',
    'https://randevu.salon.example/randevu-al/salon-a',
    'http://10.0.2.2:8787/randevu-al/salon-a',
  ])('hands %s on when it is a phone number or the booking site', async (url) => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    // Each address is paired with a site of its own origin, which shows that plain http passes
    // when the configured site uses it. The phone number passes with either.
    const bookingSite = url.startsWith('http:')
      ? 'http://10.0.2.2:8787'
      : 'https://randevu.salon.example';
    expect(await new NativeUrlLauncher(bookingSite).openExternal(url)).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('hands a number to dial to the plugin', async () => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    // No booking site is needed, because "tel:" addresses are judged before it is consulted.
    expect(await new NativeUrlLauncher().openExternal('tel:+905321112233')).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:+905321112233' });
  });
});
