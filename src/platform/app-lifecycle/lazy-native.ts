import { loadNativeAdapters, onFirstUse, subscribeWhenLoaded } from '../lazy.ts';
import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

/** The hardware back button, its adapter loaded on first use. */
export class LazyNativeAppLifecycle implements AppLifecycle {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeAppLifecycle(),
  );

  onBackButton(handler: () => void): Unsubscribe {
    return subscribeWhenLoaded(this.adapter(), (lifecycle) => lifecycle.onBackButton(handler));
  }

  exitApp(): void {
    this.adapter().then(
      (lifecycle) => lifecycle.exitApp(),
      () => {},
    );
  }
}
