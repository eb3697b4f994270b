import type { Unsubscribe } from '../push/types.ts';

/** The hardware back button and leaving the app (Android); the web has neither. */
export interface AppLifecycle {
  /** Calls `handler` on each hardware back press. */
  onBackButton(handler: () => void): Unsubscribe;
  /** Leaves the app, as the back button does on the root screen. */
  exitApp(): void;
  /** Calls `handler` with false when the app goes to the background and true when it comes back. */
  onStateChange(handler: (active: boolean) => void): Unsubscribe;
}
