import type { PhoneContact } from './types.ts';

// Made at the first sort, not when the module loads: this module comes with the start-up code,
// and a Turkish collator costs a slow phone tens of milliseconds to build.
let collator: Intl.Collator | undefined;

/** The address book's order: by display name, as a Turkish reader sorts it. */
export function sortByName(contacts: PhoneContact[]): PhoneContact[] {
  const turkish = (collator ??= new Intl.Collator('tr', { sensitivity: 'base' }));
  return [...contacts].sort((a, b) => turkish.compare(a.name, b.name));
}
