/*
 * Tests the browser launcher by replacing window.open and checking both its arguments and the
 * launcher's answer. Accepted addresses open in a new tab, while refused ones must not reach
 * window.open at all. A blocked or throwing window.open becomes false, so callers see one kind of
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web.ts';

const link = 'https://wa.me/905321112233?text=Merhaba%20Zere';

afterEach(() => {
  // Puts the real window.open back, so that one test's fake tab cannot leak into the next.
  vi.restoreAllMocks();
});

describe('WebUrlLauncher', () => {
  it('opens the address in a new tab and cuts the new page off from the app', async () => {
    // The fake tab starts with its opener set to the app's window, so the null found later proves
    // that the launcher cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);

    expect(await new WebUrlLauncher().openExternal(link)).toBe(true);
    // Exactly two arguments are expected. With a "noopener" feature, window.open would return null
    // even on success, which could not be told from a blocked pop-up.
    expect(open).toHaveBeenCalledWith(link, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the pop-up is blocked', async () => {
    // Browsers report a blocked pop-up by returning null, not by throwing.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().openExternal(link)).toBe(false);
  });

  it('answers false when opening throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await new WebUrlLauncher().openExternal(link)).toBe(false);
  });

  // The first entry is a WhatsApp link without its scheme, which does not parse as an absolute
  // URL.
  it.each([
    'wa.me/905321112233',
    // A script address would run with the app's origin in the new tab.
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'https://example.com/phishing',
    // Only a plain number goes to the dialer: no parameters, no letters, no escapes.
    'tel:+905321112233;ext=12',
    'tel:0532ABC',
    'tel:%2B905321112233',
    'tel:',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(await new WebUrlLauncher().openExternal(url)).toBe(false);
    // The false answer alone would not be enough, as a blocked pop-up gives it too.
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['tel:+905321112233', 'tel:05321112233'])('hands %s to the dialer', async (url) => {
    // An empty object suffices, since any tab other than null counts as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    expect(await new WebUrlLauncher().openExternal(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank');
  });

  it('opens the booking site of the build setting', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const page = 'https://randevu.salon.example/randevu-al/salon-a';
    // The site is passed to the constructor, so the test does not rely on the actual build
    // setting.
    expect(await new WebUrlLauncher('https://randevu.salon.example').openExternal(page)).toBe(true);
    expect(open).toHaveBeenCalledWith(page, '_blank');
  });
});
