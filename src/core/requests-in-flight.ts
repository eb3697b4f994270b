let inFlight = 0;
const waiting = new Set<() => void>();

/** Counts `exchange` as in flight until it settles, whichever way it ends. */
export function trackRequest<T>(exchange: Promise<T>): Promise<T> {
  inFlight += 1;
  return exchange.finally(() => {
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
