import type { Unsubscribe } from './push/types.ts';

/** The native adapters, in a chunk of their own that the browser never loads. */
export function loadNativeAdapters() {
  return import('./native-adapters.ts');
}

/**
 * Gives `load`'s result, asked for on the first call and kept; a failed load is asked for again on
 * the next call. The native adapters come through this, so the browser's first screen never
 * carries their code.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

/**
 * Subscribes through the adapter once it is loaded, and answers the Unsubscribe at once: called
 * before the load, it keeps the subscription from ever being made.
 */
export function subscribeWhenLoaded<T>(
  adapter: Promise<T>,
  subscribe: (loaded: T) => Unsubscribe,
): Unsubscribe {
  let cancelled = false;
  let unsubscribe: Unsubscribe | undefined;
  adapter.then(
    (loaded) => {
      if (!cancelled) unsubscribe = subscribe(loaded);
    },
    // An adapter that cannot load delivers no events.
    () => {},
  );
  return () => {
    cancelled = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}
