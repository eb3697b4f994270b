import type { SecureWindow } from './types.ts';

/** The window for tests: `secure` is what it was last asked to be, `changes` every request in order. */
export class MemorySecureWindow implements SecureWindow {
  secure = false;
  readonly changes: boolean[] = [];

  setSecure(secure: boolean): Promise<void> {
    this.changes.push(secure);
    this.secure = secure;
    return Promise.resolve();
  }
}
