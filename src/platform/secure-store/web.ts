import { settle } from '../settle.ts';
import type { SecureStore } from './types.ts';

/** Every entry of the app sits under this prefix, so delete-all leaves other keys of the origin alone. */
export const webKeyPrefix = 'lodos_dazoze.';

/**
 * The browser has no secure store: entries live in localStorage, readable by any script of the
 * origin. The Android app keeps them in the platform keystore instead.
 */
export class WebSecureStore implements SecureStore {
  private readonly storage: () => Storage;

  /** `storage` is looked up at each call, so a browser that refuses storage fails the call, not the start. */
  constructor(storage: () => Storage = () => globalThis.localStorage) {
    this.storage = storage;
  }

  write(key: string, value: string): Promise<void> {
    return settle(() => this.storage().setItem(webKeyPrefix + key, value));
  }

  read(key: string): Promise<string | null> {
    return settle(() => this.storage().getItem(webKeyPrefix + key));
  }

  deleteAll(): Promise<void> {
    return settle(() => {
      const storage = this.storage();
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && key.startsWith(webKeyPrefix)) ours.push(key);
      }
      for (const key of ours) storage.removeItem(key);
    });
  }
}
