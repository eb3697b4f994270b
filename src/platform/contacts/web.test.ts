import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebContacts } from './web.ts';

function stubPicker(select: (...args: unknown[]) => Promise<unknown>) {
  const fake = vi.fn(select);
  // Configurable, or the clean-up after each test could not delete it and the stub would leak into
  // later tests.
  Object.defineProperty(navigator, 'contacts', { value: { select: fake }, configurable: true });
  return fake;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'contacts');
});

describe('WebContacts', () => {
  it('is unavailable without the Contact Picker API: no permission, and reading fails', async () => {
    const contacts = new WebContacts();
    expect(contacts.available).toBe(false);
    expect(await contacts.requestPermission()).toBe(false);
    await expect(contacts.readAll()).rejects.toBeInstanceOf(Error);
  });

  it('asks the picker for names and numbers of several contacts and sorts them by name', async () => {
    const select = stubPicker(() =>
      Promise.resolve([
        { name: ['Zere Rez'], tel: ['0532 111 22 33', '+90 212 000 00 00'] },
        { name: [], tel: ['0555 000 00 00'] },
        { name: ['Çiğdem Ak'], tel: [] },
        { name: ['Ayla'], tel: ['0533'] },
      ]),
    );
    const contacts = new WebContacts();

    expect(contacts.available).toBe(true);
    expect(await contacts.requestPermission()).toBe(true);
    // An empty name list gives '', which sorts first.
    expect(await contacts.readAll()).toEqual([
      { name: '', phones: ['0555 000 00 00'] },
      { name: 'Ayla', phones: ['0533'] },
      { name: 'Çiğdem Ak', phones: [] },
      { name: 'Zere Rez', phones: ['0532 111 22 33', '+90 212 000 00 00'] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });
});
