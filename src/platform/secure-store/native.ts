import type { SecureStore } from './types.ts';

// The plugin is loaded on first use, so the browser build never carries it on the first screen.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/**
 * The Android keystore: values are encrypted with a key that never leaves the device. Entries go
 * through the plugin's raw text calls, which store the text exactly as given (its other calls
 * parse JSON and turn date-like texts into dates).
 */
export class NativeSecureStore implements SecureStore {
  async write(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async read(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  /** Removes every entry under the plugin's key prefix, which every entry of the app carries. */
  async deleteAll(): Promise<void> {
    await (await plugin()).clear();
  }
}
