/*
 * Checks the Turkish order of contact names and that the collator behind it is built lazily and
 * then reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('sortByName', () => {
  it('builds its collator at the first sort, not when the start-up code loads it', async () => {
    // The spy has to be in place before the import, or a collator built during loading would go
    // uncounted.
    const collators = vi.spyOn(Intl, 'Collator');
    const { sortByName } = await import('./sort.ts');
    expect(collators).not.toHaveBeenCalled();

    const names = ['Şule', 'Zeynep', 'çiğdem', 'Can', 'İpek', 'Ilgın'].map((name) => ({
      name,
      phones: [],
    }));
    expect(sortByName(names).map((contact) => contact.name)).toEqual([
      'Can',
      'çiğdem',
      'Ilgın',
      'İpek',
      'Şule',
      'Zeynep',
    ]);
    sortByName(names);
    expect(collators).toHaveBeenCalledTimes(1);
  });
});
