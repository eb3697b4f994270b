/*
 * Runs NativeSecureStore against a fake plugin whose three calls work on a map. The tests can
 * therefore check both which plugin call was made and what a later read returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the other statements, so the object its factory hands out is created in
 * vi.hoisted, which is lifted too.
 */
const storage = vi.hoisted(() => ({
  values: new Map<string, string>(),
  setItem: vi.fn(),
  getItem: vi.fn(),
  clear: vi.fn(),
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: storage }));

const { NativeSecureStore } = await import('./native.ts');

beforeEach(() => {
  storage.values.clear();
  // mockReset drops the rejection that the failure test sets, so the map-backed behaviour has to
  // be installed again before each test.
  storage.setItem.mockReset().mockImplementation((key: string, value: string) => {
    storage.values.set(key, value);
    return Promise.resolve();
  });
  storage.getItem
    .mockReset()
    .mockImplementation((key: string) => Promise.resolve(storage.values.get(key) ?? null));
  storage.clear.mockReset().mockImplementation(() => {
    storage.values.clear();
    return Promise.resolve();
  });
});

describe('NativeSecureStore', () => {
  it('stores texts through the raw calls, so a date-like or JSON text comes back unchanged', async () => {
    const store = new NativeSecureStore();
    await store.write('user', '{"id":"1"}');
    await store.write('access_token', '2025-01-01T00:00:00.000Z');

    expect(storage.setItem).toHaveBeenCalledWith('user', '{"id":"1"}');
    // The fake returns what setItem received, so a store that encoded or parsed the text on its
    // way would fail here.
    expect(await store.read('access_token')).toBe('2025-01-01T00:00:00.000Z');
    expect(await store.read('refresh_token')).toBeNull();
  });

  it('delete-all clears the whole store of the app', async () => {
    const store = new NativeSecureStore();
    await store.write('user', '{}');
    await store.deleteAll();
    expect(storage.clear).toHaveBeenCalledTimes(1);
    expect(await store.read('user')).toBeNull();
  });

  it('passes a keystore failure on to the caller', async () => {
    storage.setItem.mockRejectedValue(new Error('osError'));
    await expect(new NativeSecureStore().write('user', '{}')).rejects.toThrow('osError');
  });
});
