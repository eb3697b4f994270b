import { isAllowedAddress } from './allowed-address.ts';
import type { UrlLauncher } from './types.ts';

const plugin = async () => (await import('@capacitor/app-launcher')).AppLauncher;

/** Hands the address to whichever app Android routes it to (WhatsApp, the dialer, the browser). */
export class NativeUrlLauncher implements UrlLauncher {
  readonly #bookingSite: string | undefined;

  /** `bookingSite` is the booking site's base address; the build setting unless given. */
  constructor(bookingSite?: string) {
    this.#bookingSite = bookingSite;
  }

  async openExternal(url: string): Promise<boolean> {
    if (!isAllowedAddress(url, this.#bookingSite)) return false;
    try {
      const { completed } = await (await plugin()).openUrl({ url });
      return completed === true;
    } catch {
      return false;
    }
  }
}
