/*
 * Exercises SessionStorage against an in-memory store, looking both at what a call returns and at
 * what it leaves behind in the store. The cases build their own store, so no entries carry over
 * from one to the next. Three outcomes of a load are kept apart: a complete session comes back, a
 * missing entry gives null and leaves the store alone, and an unusable or unreadable entry rejects
 * and empties the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionStorage, type StoredSession } from './session-storage.ts';
import { userSummaryFromJson } from './user.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { userJson } from '../test/fixtures.ts';

/**
 * Builds a new object per call, so comparing a loaded session with a second call compares values,
 * not identity. The overrides reach only the user; the tokens stay fixed.
 */
function session(userOverrides: Record<string, unknown> = {}): StoredSession {
  return {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    user: userSummaryFromJson(userJson(userOverrides)),
  };
}

const STORED_USER = JSON.stringify(userJson());

describe('SessionStorage', () => {
  it.each([{ employeeId: 'emp-1' }, { employeeId: null }, { role: 'Staff' }])(
    'loads what it saved: %j',
    async (overrides) => {
      const storage = new SessionStorage(new MemorySecureStore());
      await storage.save(session(overrides));
      // toStrictEqual tells a member that is undefined from one that is absent, so a null
      // employeeId has to come back as null.
      expect(await storage.load()).toStrictEqual(session(overrides));
    },
  );

  it('writes the three entries one after the other, the user as its JSON text', async () => {
    const store = new MemorySecureStore();
    await new SessionStorage(store).save(session());
    // Pins number and order: a fourth write or a swapped pair fails here.
    expect(store.writes).toEqual(['access_token', 'refresh_token', 'user']);
    expect(store.entries()).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      user:
        '{"id":"user-1","email":"ayse@salon.test","firstName":"Ayşe","lastName":"Yılmaz","role":"Owner",' +
        '"tenantId":"tenant-1","tenantSlug":"lodos-salon","employeeId":null}',
    });
  });

  it('waits for each write before the next', async () => {
    const store = new MemorySecureStore();
    const order: string[] = [];
    vi.spyOn(store, 'write').mockImplementation(async (key) => {
      order.push(`start ${key}`);
      // Yields to the event loop between start and end. If save began its writes together, all
      // three starts would be logged before the first end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push(`end ${key}`);
    });
    await new SessionStorage(store).save(session());
    expect(order).toEqual([
      'start access_token',
      'end access_token',
      'start refresh_token',
      'end refresh_token',
      'start user',
      'end user',
    ]);
  });

  it('reads the tokens first, then the user', async () => {
    const store = new MemorySecureStore({
      access_token: 'a',
      refresh_token: 'r',
      user: STORED_USER,
    });
    // The spy still calls the real read; it only records the keys.
    const read = vi.spyOn(store, 'read');
    await new SessionStorage(store).load();
    expect(read.mock.calls).toEqual([['access_token'], ['refresh_token'], ['user']]);
  });

  it('loads a stored user without "employeeId" with no employee link', async () => {
    // Takes the key out altogether, a third state beside 'emp-1' and null; it must load as
    // undefined, not as null.
    const { employeeId: _, ...withoutLink } = userJson();
    const store = new MemorySecureStore({
      access_token: 'a',
      refresh_token: 'r',
      user: JSON.stringify(withoutLink),
    });
    const loaded = await new SessionStorage(store).load();
    expect(loaded?.user.id).toBe('user-1');
    expect(loaded?.user.employeeId).toBeUndefined();
  });

  it.each(['access_token', 'refresh_token', 'user'])(
    'gives none without "%s" and erases nothing',
    async (missing) => {
      const entries: Record<string, string> = {
        access_token: 'a',
        refresh_token: 'r',
        user: STORED_USER,
      };
      // Removed before the store is built, so the same object also serves as the expected content
      // afterwards.
      delete entries[missing];
      const store = new MemorySecureStore(entries);
      expect(await new SessionStorage(store).load()).toBeNull();
      expect(store.entries()).toEqual(entries);
      expect(store.deleteAllCount).toBe(0);
    },
  );

  it('gives none for an empty store', async () => {
    expect(await new SessionStorage(new MemorySecureStore()).load()).toBeNull();
  });

  // The tokens are sound in these rows, so the user entry alone causes the failure. The first text
  // does not parse, the next two parse but are no objects, and the last two are objects with a
  // member missing or of the wrong type.
  it.each([
    ['not JSON', '{"id":'],
    ['an array', '[]'],
    ['a text', '"user-1"'],
    ['without a required member', JSON.stringify({ id: 'user-1' })],
    ['with a mistyped member', JSON.stringify(userJson({ role: 3 }))],
  ])('fails for a "user" entry that is %s, and erases the store', async (_case, user) => {
    const store = new MemorySecureStore({ access_token: 'a', refresh_token: 'r', user });
    await expect(new SessionStorage(store).load()).rejects.toThrow();
    expect(store.entries()).toEqual({});
    expect(store.deleteAllCount).toBe(1);
  });

  it.each([
    ['a line break', 'access\n1'],
    ['a carriage return at the end', 'access-1\r'],
    ['a tab', 'access\t1'],
    ['a blank', 'access 1'],
    ['a blank at the start', ' access-1'],
    ['a no-break space', 'access\u00A01'],
    ['a line separator', 'access\u20281'],
    ['NUL', 'access\u00001'],
    ['DEL', 'access\u007F1'],
    ['a C1 control character', 'access\u00851'],
  ])('fails for a token holding %s, and erases the store', async (_case, token) => {
    for (const key of ['access_token', 'refresh_token']) {
      // The computed key comes last and so overrides the sound 'a' above it. The app_lock entry
      // shows that the erasing takes the whole store, not just the session.
      const store = new MemorySecureStore({
        access_token: 'a',
        refresh_token: 'r',
        user: STORED_USER,
        app_lock: 'off',
        [key]: token,
      });
      // Turns the rejection into a value so that type and message can both be checked; a load that
      // succeeded would fail the instance check.
      const failure = await new SessionStorage(store).load().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
      // The message names the entry, never the token.
      expect(String(failure)).not.toContain(token);
      expect(store.entries()).toEqual({});
      expect(store.deleteAllCount).toBe(1);
    }
  });

  // Empty is not the same as missing: a missing token gives null and erases nothing.
  it.each(['access_token', 'refresh_token'])(
    'fails for an empty "%s", and erases the store',
    async (key) => {
      const store = new MemorySecureStore({
        access_token: 'a',
        refresh_token: 'r',
        user: STORED_USER,
        [key]: '',
      });
      await expect(new SessionStorage(store).load()).rejects.toBeInstanceOf(TypeError);
      expect(store.entries()).toEqual({});
    },
  );

  it('loads tokens of every character a token is made of', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc-_~+/=';
    const store = new MemorySecureStore({
      access_token: token,
      refresh_token: 'r'.repeat(4096),
      user: STORED_USER,
    });
    // Also proves that the 4096-character refresh token passes, since a refused one would reject
    // the load.
    expect((await new SessionStorage(store).load())?.accessToken).toBe(token);
  });

  it('fails with the store failure when an entry cannot be read, and erases the store', async () => {
    const store = new MemorySecureStore({
      access_token: 'a',
      refresh_token: 'r',
      user: STORED_USER,
    });
    const failure = new Error('key permanently invalidated');
    store.readError = failure;
    // toBe compares identity: the store's own error must arrive unwrapped, even though the erasing
    // happens before the caller sees it.
    await expect(new SessionStorage(store).load()).rejects.toBe(failure);
    expect(store.entries()).toEqual({});
  });

  it('clears every entry of the store, not only its own', async () => {
    // An entry that SessionStorage never writes itself.
    const store = new MemorySecureStore({ other: 'x' });
    const storage = new SessionStorage(store);
    await storage.save(session());
    await storage.clear();
    expect(store.entries()).toEqual({});
    expect(await storage.load()).toBeNull();
  });

  it('keeps the app lock on until it is switched off, beside the session, and erases it with it', async () => {
    const store = new MemorySecureStore();
    const storage = new SessionStorage(store);
    await storage.save(session());
    // No app_lock entry exists yet, and absence reads as on; only the switch-off leaves an entry
    // here.
    expect(await storage.loadAppLock()).toBe(true);
    await storage.saveAppLock(false);
    expect(store.entries()).toMatchObject({ app_lock: 'off' });
    expect(await storage.loadAppLock()).toBe(false);
    // The session reads as before.
    expect(await storage.load()).toStrictEqual(session());
    await storage.clear();
    expect(store.entries()).toEqual({});
    // With the 'off' entry gone, the lock is back on for whoever signs in next.
    expect(await storage.loadAppLock()).toBe(true);
  });

  it('passes a failure of the store to the caller', async () => {
    const store = new MemorySecureStore();
    const failure = new Error('keystore locked');
    store.writeError = failure;
    await expect(new SessionStorage(store).save(session())).rejects.toBe(failure);
  });
});
