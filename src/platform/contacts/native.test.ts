/*
 * Checks how the native address-book adapter turns the plugin's answers into its own, with the
 * plugin module replaced by two mock functions. Each test sets the plugin's answer first and then
 * calls a new adapter, which reaches the mock through its dynamic import. The mocks are shared, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted to the top of the module, so the object its factory returns comes from
 * vi.hoisted, which is lifted with it.
 */
const plugin = vi.hoisted(() => ({ requestPermissions: vi.fn(), getContacts: vi.fn() }));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));

const { NativeContacts } = await import('./native.ts');

beforeEach(() => {
  plugin.requestPermissions.mockReset();
  plugin.getContacts.mockReset();
});

describe('NativeContacts', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('permission answer %s counts as granted: %s', async (answer, expected) => {
    plugin.requestPermissions.mockResolvedValue({ contacts: answer });
    expect(await new NativeContacts().requestPermission()).toBe(expected);
  });

  it('a rejected permission request counts as refused', async () => {
    plugin.requestPermissions.mockRejectedValue(new Error('Missing the following permissions'));
    expect(await new NativeContacts().requestPermission()).toBe(false);
  });

  it('reads names and numbers only, numbers exactly as stored, sorted by name', async () => {
    plugin.getContacts.mockResolvedValue({
      contacts: [
        {
          contactId: '1',
          name: { display: 'Zere Rez', given: 'Zere' },
          phones: [
            { type: 'mobile', number: ' 0532 111 22 33 ' },
            { type: 'home', number: null },
          ],
        },
        { contactId: '2', phones: [{ type: 'mobile', number: '0555' }] },
        { contactId: '3', name: { display: 'İlkay' } },
        { contactId: '4', name: { display: 'Ilgın' }, phones: [] },
      ],
    });

    expect(await new NativeContacts().readAll()).toEqual([
      { name: '', phones: ['0555'] },
      { name: 'Ilgın', phones: [] },
      { name: 'İlkay', phones: [] },
      { name: 'Zere Rez', phones: [' 0532 111 22 33 '] },
    ]);
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
  });

  it('passes a failure of the address book on', async () => {
    plugin.getContacts.mockRejectedValue(new Error('Permission is required to access contacts.'));
    await expect(new NativeContacts().readAll()).rejects.toThrow('Permission is required');
  });
});
