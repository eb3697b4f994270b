/** How long a load started at a tap waits for its screen; older ones are not trusted. */
const FRESH_MS = 3000;

const started = new Map<string, { promise: Promise<unknown>; at: number }>();
/** The answers of loads started ahead, once they are here. */
const arrived = new WeakMap<Promise<unknown>, { value: unknown }>();

/**
 * Starts a screen's load at the tap that opens it, while the screen's code is still on its way
 * or the screen is still being drawn. The screen takes it with `takePrefetched` under the same key.
 *
 * @example prefetch(`day:${toCalendarDate(today)}`, () => listAppointmentsOfDay(controller, today));
 */
export function prefetch(key: string, load: () => Promise<unknown>): void {
  let promise: Promise<unknown>;
  try {
    promise = load();
  } catch {
    return;
  }
  // The screen reports a failure when it takes the load; until then it is nobody's.
  promise.then(
    (value) => arrived.set(promise, { value }),
    () => {},
  );
  started.set(key, { promise, at: Date.now() });
}

/**
 * The value of a load started ahead when its answer is already here: the screen that takes it
 * can draw it before its first paint instead of a spinner for a frame.
 */
export function arrivedValue<T>(load: Promise<T>): { value: T } | undefined {
  return arrived.get(load) as { value: T } | undefined;
}

/**
 * The answer of the load started under `key`, when it is here and still fresh, without taking the
 * load: the screen can draw it in its very first frame, then take the load as usual.
 */
export function arrivedPrefetched<T>(key: string): { value: T } | undefined {
  const entry = started.get(key);
  if (!entry || Date.now() - entry.at > FRESH_MS) return undefined;
  return arrivedValue(entry.promise as Promise<T>);
}

/** The load started under `key` at the tap, once; otherwise `load` started now. */
export function takePrefetched<T>(key: string, load: () => Promise<T>): Promise<T> {
  const entry = started.get(key);
  started.delete(key);
  if (entry && Date.now() - entry.at <= FRESH_MS) return entry.promise as Promise<T>;
  return load();
}
