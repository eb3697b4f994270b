/**
 * The answers of loads that run at once, given as if they had run one after the other: when
 * several fail, the first in the list gives the failure, whatever order they failed in. A failure
 * ends the wait as soon as every load before it has answered.
 *
 * @example
 * const [offerings, employees] = await inOrder([fetchAllOfferings(c), fetchAllEmployees(c)]);
 */
export async function inOrder<T extends readonly unknown[]>(loads: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  // A later failure may never be awaited once an earlier one has ended the wait.
  for (const load of loads) load.catch(() => {});
  const answers: unknown[] = [];
  for (const load of loads) answers.push(await load);
  return answers as unknown as T;
}
