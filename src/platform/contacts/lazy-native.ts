/*
 * Forwards both address-book calls to the native adapter, which is built on the first of them; a
 * failed load rejects that call and the next one tries again.
 */
import { loadNativeAdapters, onFirstUse } from '../lazy.ts';
import type { Contacts, PhoneContact } from './types.ts';

/** The Android address book, its adapter loaded on first use. */
export class LazyNativeContacts implements Contacts {
  readonly available = true;
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeContacts(),
  );

  async requestPermission(): Promise<boolean> {
    return (await this.adapter()).requestPermission();
  }

  async readAll(): Promise<PhoneContact[]> {
    return (await this.adapter()).readAll();
  }
}
