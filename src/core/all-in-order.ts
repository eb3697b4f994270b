/**
 * Awaits independent loads that run together, like `Promise.all`, but when several fail it gives the
 * failure of the first one in the order listed rather than the one that happened to fail first: the
 * user then sees the same text however the answers raced.
 *
 * @example
 * const [summary, branches] = await allInOrder([getSummary(client), listBranches(client)]);
 */
export async function allInOrder<T extends readonly unknown[]>(
  loads: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  const settled = await Promise.allSettled(loads as readonly Promise<unknown>[]);
  const failed = settled.find(
    (result): result is PromiseRejectedResult => result.status === 'rejected',
  );
  if (failed !== undefined) throw failed.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
