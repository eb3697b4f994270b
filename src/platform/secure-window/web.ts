import type { SecureWindow } from './types.ts';

/** A browser tab cannot keep itself out of the task switcher or a screenshot. */
export class WebSecureWindow implements SecureWindow {
  setSecure(_secure: boolean): Promise<void> {
    return Promise.resolve();
  }
}
