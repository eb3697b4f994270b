import { isLaunchableAddress } from './web-address.ts';
import type { UrlLauncher } from './types.ts';

const plugin = async () => (await import('@capacitor/app-launcher')).AppLauncher;

/** Hands the address to whichever app Android routes it to (WhatsApp, the browser). */
export class NativeUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    // The plugin treats a text that is not an address as a package name or an intent action.
    if (!isLaunchableAddress(url)) return false;
    try {
      const { completed } = await (await plugin()).openUrl({ url });
      return completed === true;
    } catch {
      return false;
    }
  }
}
