import { describe, expect, it } from 'vitest';
import { deferred } from '../test/fake-service.ts';
import { allInOrder } from './all-in-order.ts';

describe('allInOrder', () => {
  it('gives the results in the order of the loads, whatever order they finish in', async () => {
    const first = deferred<string>();
    const second = deferred<number>();
    const all = allInOrder([first.promise, second.promise]);
    second.resolve(2);
    first.resolve('eins');
    await expect(all).resolves.toEqual(['eins', 2]);
  });

  it('fails with the first failing load in order, even when a later one failed sooner', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const all = allInOrder([first.promise, second.promise]);
    second.reject(new Error('second'));
    await Promise.resolve();
    first.reject(new Error('first'));
    await expect(all).rejects.toThrow('first');
  });

  it('fails with a later load once every earlier one has succeeded', async () => {
    const all = allInOrder([Promise.resolve(1), Promise.reject(new Error('second'))]);
    await expect(all).rejects.toThrow('second');
  });

  it('does not wait for later loads once an earlier one has failed', async () => {
    const never = new Promise<number>(() => undefined);
    await expect(allInOrder([Promise.reject(new Error('first')), never])).rejects.toThrow('first');
  });
});
