import { sortByName } from './sort.ts';
import type { Contacts, PhoneContact } from './types.ts';

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: ['name', 'tel'], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function contactPicker(): ContactPicker | undefined {
  const candidate = (globalThis.navigator as { contacts?: Partial<ContactPicker> } | undefined)
    ?.contacts;
  return typeof candidate?.select === 'function' ? (candidate as ContactPicker) : undefined;
}

/**
 * The Contact Picker API (Chrome on Android): the browser never hands over the whole book, so
 * "all contacts" are the ones the user picks, and the picker itself is the permission.
 */
export class WebContacts implements Contacts {
  get available(): boolean {
    return contactPicker() !== undefined;
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  async readAll(): Promise<PhoneContact[]> {
    const picker = contactPicker();
    if (!picker) throw new Error('Bu tarayıcı rehbere erişimi desteklemiyor.');
    const picked = await picker.select(['name', 'tel'], { multiple: true });
    return sortByName(
      picked.map((contact) => ({
        name: contact.name?.[0] ?? '',
        phones: (contact.tel ?? []).filter((phone) => typeof phone === 'string'),
      })),
    );
  }
}
