/*
 * Settles hand-controlled promises in a chosen order and checks that the outcome of `inOrder`
 * follows the order of the list, for answers and for failures alike.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/fake-service.ts';
import { inOrder } from './together.ts';

describe('inOrder', () => {
  it('gives the answers in the order of the loads, not of their arrival', async () => {
    const first = deferred<string>();
    const second = deferred<number>();
    const both = inOrder([first.promise, second.promise] as const);
    second.resolve(2);
    first.resolve('bir');
    await expect(both).resolves.toEqual(['bir', 2]);
  });

  it.each([
    ['the first fails after the second', ['first', 'second'], 'first'],
    ['the second fails first, then the first', ['second', 'first'], 'first'],
  ])('lets the first in the list give the failure when %s', async (_case, failOrder, expected) => {
    const loads = { first: deferred<number>(), second: deferred<number>() };
    const both = inOrder([loads.first.promise, loads.second.promise]);
    // In the second case "second" rejects while `inOrder` still awaits "first", so its error is
    // held back and the later one from "first" wins.
    for (const name of failOrder) loads[name as 'first' | 'second'].reject(new Error(name));
    await expect(both).rejects.toThrow(expected);
  });

  it('fails with a later load once the earlier ones have answered', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const both = inOrder([first.promise, second.promise]);
    // This rejects before anything awaits it. The empty handler `inOrder` attaches up front keeps
    // it from being reported as unhandled.
    second.reject(new Error('second'));
    first.resolve(1);
    await expect(both).rejects.toThrow('second');
  });
});
