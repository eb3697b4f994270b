import { loadNativeAdapters, onFirstUse } from '../lazy.ts';
import type { SecureWindow } from './types.ts';

/** The app window's secure flag, its adapter loaded on first use. */
export class LazyNativeSecureWindow implements SecureWindow {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeSecureWindow(),
  );

  async setSecure(secure: boolean): Promise<void> {
    try {
      await (await this.adapter()).setSecure(secure);
    } catch {
      // The adapter's code could not be fetched: the window stays as it was.
    }
  }
}
