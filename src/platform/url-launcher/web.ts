import { isAllowedAddress } from './allowed-address.ts';
import type { UrlLauncher } from './types.ts';

/** Opens the address in a new browser tab; a blocked pop-up counts as not opened. */
export class WebUrlLauncher implements UrlLauncher {
  readonly #bookingSite: string | undefined;

  /** `bookingSite` is the booking site's base address; the build setting unless given. */
  constructor(bookingSite?: string) {
    this.#bookingSite = bookingSite;
  }

  openExternal(url: string): Promise<boolean> {
    if (!isAllowedAddress(url, this.#bookingSite)) return Promise.resolve(false);
    try {
      const opened = window.open(url, '_blank');
      if (opened === null) return Promise.resolve(false);
      // The opened page must not be able to navigate the app's tab.
      opened.opener = null;
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
