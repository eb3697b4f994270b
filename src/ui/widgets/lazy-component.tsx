import { Suspense, createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { CenteredSpinner } from './centered.tsx';

/** A component whose code is fetched on first use, or earlier with `preload`. */
type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code once; later calls give the same promise. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * Splits a screen's code from the code that opens it. Once fetched, the component renders in the
 * same frame, without the moment React holds back a revealed Suspense boundary.
 *
 * @example
 * const AppointmentForm = lazyComponent(() =>
 *   import('./AppointmentFormScreen.tsx').then((m) => m.AppointmentFormScreen));
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The component when `load` has already brought it, asked by another way than `preload`. */
  loadedElsewhere?: () => ComponentType<P> | undefined,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    // A failed fetch may be tried again on the next use.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  const Lazy: LazyExoticComponent<ComponentType<P>> = lazy(() =>
    preload().then((component) => ({ default: component })),
  );
  function Component(props: P) {
    const here = loaded ?? loadedElsewhere?.();
    if (here) return createElement(here, props);
    return <Suspense fallback={<CenteredSpinner />}>{createElement(Lazy, props)}</Suspense>;
  }
  return Object.assign(Component, { preload });
}
