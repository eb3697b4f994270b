/*
 * Puts off loading the native adapter until a method first needs it. Subscribing still returns its
 * unsubscribe function at once, while the adapter may be loading.
 */
import { loadNativeAdapters, onFirstUse, subscribeWhenLoaded } from '../lazy.ts';
import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

/** The hardware back button and the app's state, their adapter loaded on first use. */
export class LazyNativeAppLifecycle implements AppLifecycle {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeAppLifecycle(),
  );

  onBackButton(handler: () => void): Unsubscribe {
    return subscribeWhenLoaded(this.adapter(), (lifecycle) => lifecycle.onBackButton(handler));
  }

  onStateChange(handler: (active: boolean) => void): Unsubscribe {
    return subscribeWhenLoaded(this.adapter(), (lifecycle) => lifecycle.onStateChange(handler));
  }

  exitApp(): void {
    // A failed load ends in the empty callback; without it the promise would be an unhandled
    // rejection.
    this.adapter().then(
      (lifecycle) => lifecycle.exitApp(),
      () => {},
    );
  }
}
