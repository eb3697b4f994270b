import { describe, expect, it } from 'vitest';
import { allInOrder } from './all-in-order.ts';

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(resolve, ms, value));
const failLater = (ms: number, message: string) =>
  new Promise<never>((_, reject) => setTimeout(reject, ms, new Error(message)));

describe('allInOrder', () => {
  it('gives the results in the order listed, whatever order they arrive in', async () => {
    await expect(allInOrder([later(20, 'a'), later(0, 2), later(10, true)])).resolves.toEqual([
      'a',
      2,
      true,
    ]);
  });

  it('fails with the first failure in the order listed, not the first to happen', async () => {
    await expect(
      allInOrder([later(0, 'a'), failLater(20, 'second'), failLater(0, 'third')]),
    ).rejects.toThrow('second');
  });

  it('starts nothing itself: every load is already running', async () => {
    const started: string[] = [];
    const load = (name: string) => {
      started.push(name);
      return later(0, name);
    };
    const all = allInOrder([load('x'), load('y')]);
    expect(started).toEqual(['x', 'y']);
    await all;
  });
});
