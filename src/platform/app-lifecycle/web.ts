import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

/** A browser tab has no hardware back button of its own and cannot close itself. */
export class WebAppLifecycle implements AppLifecycle {
  onBackButton(_handler: () => void): Unsubscribe {
    return () => {};
  }

  exitApp(): void {}
}
