import { describe, expect, it } from 'vitest';
import { SessionStorage, type StoredSession } from './session-storage.ts';
import { userSummaryFromJson } from '../models/user.ts';
import { userJson } from '../test/fixtures.ts';
import { createMemorySecureStore } from '../test/memory-secure-store.ts';

function session(userOverrides: Record<string, unknown> = {}): StoredSession {
  return { accessToken: 'access-1', refreshToken: 'refresh-1', user: userSummaryFromJson(userJson(userOverrides)) };
}

const STORED_USER = JSON.stringify(userJson());

describe('SessionStorage', () => {
  it.each([{ employeeId: 'emp-1' }, { employeeId: null }, { role: 'Staff' }])(
    'loads what it saved: %j',
    async (overrides) => {
      const storage = new SessionStorage(createMemorySecureStore());
      await storage.save(session(overrides));
      expect(await storage.load()).toStrictEqual(session(overrides));
    },
  );

  it('writes the three entries one after the other, the user as its JSON text', async () => {
    const store = createMemorySecureStore();
    await new SessionStorage(store).save(session());
    expect(store.log).toEqual(['write access_token', 'write refresh_token', 'write user']);
    expect(Object.fromEntries(store.entries)).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      user:
        '{"id":"user-1","email":"ayse@salon.test","firstName":"Ayşe","lastName":"Yılmaz","role":"Owner",' +
        '"tenantId":"tenant-1","tenantSlug":"lodos-salon","employeeId":null}',
    });
  });

  it('reads the tokens first, then the user', async () => {
    const store = createMemorySecureStore({ access_token: 'a', refresh_token: 'r', user: STORED_USER });
    await new SessionStorage(store).load();
    expect(store.log).toEqual(['read access_token', 'read refresh_token', 'read user']);
  });

  it('loads a stored user without "employeeId" with no employee link', async () => {
    const { employeeId: _, ...withoutLink } = userJson();
    const store = createMemorySecureStore({ access_token: 'a', refresh_token: 'r', user: JSON.stringify(withoutLink) });
    expect((await new SessionStorage(store).load())?.user.employeeId).toBeUndefined();
  });

  it.each(['access_token', 'refresh_token', 'user'])(
    'gives none without "%s" and erases nothing',
    async (missing) => {
      const entries: Record<string, string> = { access_token: 'a', refresh_token: 'r', user: STORED_USER };
      delete entries[missing];
      const store = createMemorySecureStore(entries);
      expect(await new SessionStorage(store).load()).toBeNull();
      expect(Object.fromEntries(store.entries)).toEqual(entries);
      expect(store.log).not.toContain('deleteAll');
    },
  );

  it('gives none for an empty store', async () => {
    expect(await new SessionStorage(createMemorySecureStore()).load()).toBeNull();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['an array', '[]'],
    ['a text', '"user-1"'],
    ['without a required member', JSON.stringify({ id: 'user-1' })],
    ['with a mistyped member', JSON.stringify(userJson({ role: 3 }))],
  ])('fails for a "user" entry that is %s, and keeps the entries', async (_case, user) => {
    const store = createMemorySecureStore({ access_token: 'a', refresh_token: 'r', user });
    await expect(new SessionStorage(store).load()).rejects.toThrow();
    expect(store.entries.size).toBe(3);
  });

  it('clears every entry of the store, not only its own', async () => {
    const store = createMemorySecureStore({ other: 'x' });
    const storage = new SessionStorage(store);
    await storage.save(session());
    await storage.clear();
    expect(store.entries.size).toBe(0);
    expect(await storage.load()).toBeNull();
  });

  it('passes a failure of the store to the caller', async () => {
    const store = createMemorySecureStore();
    const failure = new Error('keystore locked');
    store.write = () => Promise.reject(failure);
    await expect(new SessionStorage(store).save(session())).rejects.toBe(failure);
  });
});
