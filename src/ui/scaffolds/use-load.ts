import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ApiException } from '../../core/api-exception.ts';
import { UNEXPECTED_ERROR_MESSAGE } from '../../core/texts.ts';
import { arrivedValue } from './prefetch.ts';

/** The pending or finished result of a screen's current load. */
export type LoadState<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

interface LoadOptions {
  /** Keeps the last loaded value on screen while a reload runs, instead of a spinner. */
  keepData?: boolean;
}

interface FirstLoadOptions<T> extends LoadOptions {
  /**
   * The first load's answer when it is already here (a load started ahead, see `prefetch`): the
   * first frame shows it, rather than a spinner drawn and replaced before the paint, which would
   * also run every effect of the screens around it before the answer is drawn.
   */
  arrived?: () => { value: T } | undefined;
}

interface Load<T> {
  state: LoadState<T>;
  /**
   * Starts a new load, with `nextLoader` when given; older loads' results are dropped. `options`
   * override the hook's for this load only.
   */
  readonly reload: (nextLoader?: () => Promise<T>, options?: LoadOptions) => void;
  /** Like `reload`, and settles (never rejects) when that load has settled: for pull-to-refresh. */
  readonly refresh: (nextLoader?: () => Promise<T>) => Promise<void>;
}

/**
 * Runs `loader` when the component mounts and holds the result of the newest load. A result
 * that arrives after a newer load started, or after the component left, is dropped.
 * `reload()` without a loader uses the `loader` of the latest render.
 *
 * @example
 * const { state, reload } = useLoad(() => supplierRequests.list(controller, search));
 * if (state.status === 'pending') return <CenteredSpinner />;
 */
export function useLoad<T>(loader: () => Promise<T>, options: FirstLoadOptions<T> = {}): Load<T> {
  const [state, setState] = useState<LoadState<T>>(() => {
    const here = options.arrived?.();
    return here ? { status: 'done', value: here.value } : { status: 'pending' };
  });
  const latestLoader = useRef(loader);
  const keepData = useRef(options.keepData ?? false);
  const generation = useRef(0);
  const mounted = useRef(false);
  /** The first load, kept so that StrictMode's second effect run does not load twice. */
  const first = useRef<Promise<void> | null>(null);

  useLayoutEffect(() => {
    latestLoader.current = loader;
    keepData.current = options.keepData ?? false;
  });

  const start = useCallback((nextLoader?: () => Promise<T>, initial = false, keep?: boolean) => {
    const load = ++generation.current;
    const current = () => mounted.current && load === generation.current;
    if (initial) {
      // Already pending.
    } else if (!(keep ?? keepData.current)) {
      setState({ status: 'pending' });
    } else {
      setState((previous) => (previous.status === 'done' ? previous : { status: 'pending' }));
    }
    let loading: Promise<T>;
    try {
      loading = (nextLoader ?? latestLoader.current)();
    } catch (error) {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- kept as thrown, whatever it is
      loading = Promise.reject(error);
    }
    const here = arrivedValue(loading);
    if (here) {
      // A load started ahead has its answer: drawn at once, on the first load before the first paint,
      // unless the first frame already shows it.
      setState((previous) =>
        previous.status === 'done' && previous.value === here.value
          ? previous
          : { status: 'done', value: here.value },
      );
      return Promise.resolve();
    }
    // The result is drawn in the same task as the answer's arrival, not in one scheduled after
    // it, with a frame of the spinner possibly in between.
    return Promise.resolve(loading).then(
      (value) => {
        if (current()) flushSync(() => setState({ status: 'done', value }));
      },
      (error: unknown) => {
        if (current()) flushSync(() => setState({ status: 'failed', error }));
      },
    );
  }, []);

  // Before the first paint rather than after it: the request leaves a frame sooner.
  useLayoutEffect(() => {
    mounted.current = true;
    first.current ??= start(undefined, true);
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const reload = useCallback(
    (nextLoader?: () => Promise<T>, reloadOptions?: LoadOptions) =>
      void start(nextLoader, false, reloadOptions?.keepData),
    [start],
  );

  const refresh = useCallback((nextLoader?: () => Promise<T>) => start(nextLoader), [start]);

  return { state, reload, refresh };
}

/**
 * Errors of the JavaScript engine itself: a malformed answer (a body that is not JSON, a record
 * with a mistyped member) or a slip in the code. Their English texts mean nothing to a salon's staff.
 */
const ENGINE_ERRORS = [SyntaxError, TypeError, RangeError, ReferenceError, URIError, EvalError];

/**
 * The text of a failure for the user: an `ApiException`'s Turkish message, "Beklenmeyen bir hata
 * oluştu." for an error of the engine, the message of any other Error (the app's own failures are
 * Turkish), or the plain description of anything else that was thrown.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (ENGINE_ERRORS.some((type) => error instanceof type)) return UNEXPECTED_ERROR_MESSAGE;
  return error instanceof Error ? error.message : String(error);
}
