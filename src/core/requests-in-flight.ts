let inFlight = 0;
/** Moves on when the count is set aside: a request counted before then no longer changes it. */
let generation = 0;
const waiting = new Set<() => void>();

/** Counts `exchange` as in flight until it settles, whichever way it ends. */
export function trackRequest<T>(exchange: Promise<T>): Promise<T> {
  const counted = generation;
  inFlight += 1;
  return exchange.finally(() => {
    if (counted !== generation) return;
    inFlight -= 1;
    if (inFlight > 0) return;
    for (const wake of [...waiting]) wake();
  });
}

/**
 * Runs `task` once no request is on its way, or after `longestWaitMs` when one hangs; gives the
 * cancel. Work that can wait (code fetched ahead, a first drawing done out of sight) then never
 * stands between an answer and the screen that shows it.
 */
export function whenNoRequests(task: () => void, longestWaitMs: number): () => void {
  if (inFlight === 0) {
    task();
    return () => {};
  }
  const wake = () => {
    waiting.delete(wake);
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(wake, longestWaitMs);
  waiting.add(wake);
  return () => {
    waiting.delete(wake);
    clearTimeout(timer);
  };
}

/**
 * Stops counting the requests on their way and gives how many there were. For the test set-up: a
 * test may end with an answer still held back, which must not hold the next test's work for
 * `longestWaitMs`. Call it once nothing waits (see `endPendingWork`).
 */
export function forgetRequestsInFlight(): number {
  const forgotten = inFlight;
  inFlight = 0;
  generation += 1;
  return forgotten;
}
