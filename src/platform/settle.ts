/** Runs `work` now and gives its result as a promise, turning a throw into a rejection. */
export function settle<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(work()));
}
