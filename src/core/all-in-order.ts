/**
 * Waits for loads that were started together and gives their results in order. Unlike
 * `Promise.all`, a failure is reported by position, not by time: when several fail, the first in
 * the list wins, so the text a user sees does not depend on which answer happened to come first.
 *
 * @example
 * const [branches, suppliers] = await allInOrder([branchRequests.list(client), supplierRequests.list(client)]);
 */
export async function allInOrder<const T extends readonly unknown[]>(loads: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  // A later load may fail while an earlier one still runs; it is read in its turn, not unhandled.
  for (const load of loads) load.catch(() => undefined);
  const results: unknown[] = [];
  for (const load of loads) results.push(await load);
  return results as { -readonly [K in keyof T]: Awaited<T[K]> };
}
