import { isLaunchableAddress } from './web-address.ts';
import type { UrlLauncher } from './types.ts';

/** Opens the address in a new browser tab; a blocked pop-up counts as not opened. */
export class WebUrlLauncher implements UrlLauncher {
  openExternal(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) return Promise.resolve(false);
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
