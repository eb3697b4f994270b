import { sortByName } from './sort.ts';
import type { Contacts, PhoneContact } from './types.ts';

const plugin = async () => (await import('@capacitor-community/contacts')).Contacts;

/** The Android address book: display names and phone numbers only, never photos or groups. */
export class NativeContacts implements Contacts {
  readonly available = true;

  async requestPermission(): Promise<boolean> {
    try {
      const { contacts } = await (await plugin()).requestPermissions();
      return contacts === 'granted' || contacts === 'limited';
    } catch {
      // The plugin rejects, rather than answers, when the permission cannot be asked for at all.
      return false;
    }
  }

  async readAll(): Promise<PhoneContact[]> {
    const { contacts } = await (
      await plugin()
    ).getContacts({ projection: { name: true, phones: true } });
    return sortByName(
      contacts.map((contact) => ({
        name: contact.name?.display ?? '',
        phones: (contact.phones ?? [])
          .map((phone) => phone.number)
          .filter((number): number is string => typeof number === 'string'),
      })),
    );
  }
}
