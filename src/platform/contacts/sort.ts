import type { PhoneContact } from './types.ts';

const collator = new Intl.Collator('tr', { sensitivity: 'base' });

/** The address book's order: by display name, as a Turkish reader sorts it. */
export function sortByName(contacts: PhoneContact[]): PhoneContact[] {
  return [...contacts].sort((a, b) => collator.compare(a.name, b.name));
}
