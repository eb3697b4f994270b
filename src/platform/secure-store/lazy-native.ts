/*
 * Forwards each store call to the native adapter. Every method awaits the adapter first, so a
 * failed load rejects that call just as a failed store operation would.
 */
import { loadNativeAdapters, onFirstUse } from '../lazy.ts';
import type { SecureStore } from './types.ts';

/** The Android keystore, its adapter loaded on first use. */
export class LazyNativeSecureStore implements SecureStore {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeSecureStore(),
  );

  async write(key: string, value: string): Promise<void> {
    await (await this.adapter()).write(key, value);
  }

  async read(key: string): Promise<string | null> {
    return (await this.adapter()).read(key);
  }

  async deleteAll(): Promise<void> {
    await (await this.adapter()).deleteAll();
  }
}
