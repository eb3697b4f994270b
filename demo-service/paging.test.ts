/*
 * Checks that `pageOf` slices by page while `totalCount` stays at the full length.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './paging.ts';

describe('pageOf', () => {
  const all = Array.from({ length: 7 }, (_, i) => i + 1);
  // Page 3 of size 3 starts at index 6, leaving one item; page 4 starts past the end.
  it.each([
    [1, 3, [1, 2, 3]],
    [3, 3, [7]],
    [4, 3, []],
    [1, 100, all],
  ])('page %i of size %i', (page, pageSize, items) => {
    expect(pageOf(all, { page, pageSize })).toEqual({ items, totalCount: 7 });
  });
});
