/*
 * Checks WebSecureStore from both sides: through its own methods and by looking at localStorage
 * directly, where the prefix is visible. The last test passes in its own storage instead.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore, webKeyPrefix } from './web.ts';

describe('WebSecureStore', () => {
  it('keeps every entry under the app prefix', async () => {
    const store = new WebSecureStore();
    await store.write('access_token', 'a.b.c');

    expect(localStorage.getItem('lodos_dazoze.access_token')).toBe('a.b.c');
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(await store.read('access_token')).toBe('a.b.c');
  });

  it('reads an absent key as null, even when an unprefixed key of that name exists', async () => {
    localStorage.setItem('user', '{"id":"x"}');
    expect(await new WebSecureStore().read('user')).toBeNull();
  });

  it('delete-all removes every prefixed key, also ones it was never told about, and keeps foreign keys', async () => {
    const store = new WebSecureStore();
    await store.write('access_token', 'a');
    await store.write('refresh_token', 'r');
    // Written past the store, so deleteAll can find it only by scanning the keys, not by
    // remembering its own writes.
    localStorage.setItem(`${webKeyPrefix}left_over`, 'old');
    localStorage.setItem('other_app.token', 'keep');
    // The prefix ends in a dot, which this key lacks, so it counts as foreign.
    localStorage.setItem('lodos_dazoze', 'keep too');

    await store.deleteAll();

    expect(Object.keys(localStorage).sort()).toEqual(['lodos_dazoze', 'other_app.token']);
    expect(await store.read('access_token')).toBeNull();
  });

  it('rejects, rather than throws, when the browser refuses storage', async () => {
    const refusing = {
      setItem() {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new WebSecureStore(() => refusing);

    // The call stands outside expect: a synchronous throw would end the test here, and only a
    // returned promise reaches the rejection check.
    const write = store.write('user', '{}');
    await expect(write).rejects.toThrow('quota');
  });
});
