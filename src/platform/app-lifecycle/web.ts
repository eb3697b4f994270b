import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

/**
 * A browser tab has no hardware back button of its own and cannot close itself; nothing in the
 * web build follows the background either (the app lock exists only in the Android app).
 */
export class WebAppLifecycle implements AppLifecycle {
  onBackButton(_handler: () => void): Unsubscribe {
    return () => {};
  }

  exitApp(): void {}

  onStateChange(_handler: (active: boolean) => void): Unsubscribe {
    return () => {};
  }
}
