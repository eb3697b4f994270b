import { toWhatsAppPhone } from '../../core/whatsapp-link.ts';

/** A contact of the phone's address book, as the contacts facility gives it. */
interface AddressBookContact {
  readonly name: string;
  readonly phones: readonly string[];
}

/** One phone number of one contact, offered for import. */
export interface ContactImportRow {
  /** As the address book gives it; may be empty. */
  readonly name: string;
  /** Exactly as stored in the contact: neither trimmed nor normalised. */
  readonly phone: string;
  /** The number normalises like the phone of an existing customer. */
  readonly alreadyCustomer: boolean;
  /** Only a guess from the number's form: a Turkish mobile number. */
  readonly likelyWhatsApp: boolean;
}

const UNNAMED_CONTACT = '(İsimsiz)';

/**
 * The normalised phones of existing customers. Numbers that do not normalise are left out, so two
 * landlines never count as the same number.
 */
export function normalisedPhones(phones: Iterable<string>): Set<string> {
  const result = new Set<string>();
  for (const phone of phones) {
    const normalised = toWhatsAppPhone(phone);
    if (normalised !== undefined) result.add(normalised);
  }
  return result;
}

/** One row per phone number, contacts and numbers in the address book's order; blank numbers skipped. */
export function contactImportRows(
  contacts: readonly AddressBookContact[],
  existingPhones: ReadonlySet<string>,
): ContactImportRow[] {
  const rows: ContactImportRow[] = [];
  for (const contact of contacts) {
    for (const phone of contact.phones) {
      if (phone.trim() === '') continue;
      const normalised = toWhatsAppPhone(phone);
      rows.push({
        name: contact.name,
        phone,
        alreadyCustomer: normalised !== undefined && existingPhones.has(normalised),
        likelyWhatsApp: normalised !== undefined,
      });
    }
  }
  return rows;
}

/** What a row is titled with. */
export function contactRowTitle(row: ContactImportRow): string {
  return row.name === '' ? UNNAMED_CONTACT : row.name;
}

/** The badge of a row, if any; an existing customer's number needs no guess about WhatsApp. */
export function contactRowBadge(
  row: ContactImportRow,
): 'Zaten kayıtlı' | 'Muhtemelen WhatsApp' | undefined {
  if (row.alreadyCustomer) return 'Zaten kayıtlı';
  return row.likelyWhatsApp ? 'Muhtemelen WhatsApp' : undefined;
}

/** The rows ticked at first: every one that is not a customer yet, in ascending order. */
export function initialSelection(rows: readonly ContactImportRow[]): number[] {
  return rows.flatMap((row, position) => (row.alreadyCustomer ? [] : [position]));
}

/** Ticks or unticks a row; a newly ticked row goes to the end, as the import follows tick order. */
export function toggleSelection(selection: readonly number[], position: number): number[] {
  return selection.includes(position)
    ? selection.filter((selected) => selected !== position)
    : [...selection, position];
}

interface ContactName {
  firstName: string;
  lastName: string;
}

/**
 * The customer's names from a display name: the first word, and the rest as the last name. The
 * service requires a last name, so a single word gets "-". "Zere Rez Rerida" gives Zere and Rez
 * Rerida. An empty first name means the contact cannot be imported.
 */
export function splitContactName(displayName: string): ContactName {
  const name = displayName.trim();
  const space = name.indexOf(' ');
  if (space < 0) return { firstName: name, lastName: '-' };
  const lastName = name.slice(space + 1).trim();
  return { firstName: name.slice(0, space), lastName: lastName === '' ? '-' : lastName };
}

export interface ContactImportResult {
  added: number;
  failed: number;
}

export function contactImportSummary(result: ContactImportResult): string {
  return `${result.added} kişi eklendi, ${result.failed} kişi eklenemedi.`;
}

/** The note above the rows; `count` counts numbers, not contacts. */
export function contactImportExplanation(count: number): string {
  return (
    `${count} kişi bulundu, zaten kayıtlı olanlar otomatik işaretlenmedi. ` +
    '"Muhtemelen WhatsApp" rozeti sadece numara formatına bakarak tahmin ediyor, kesin bilgi değildir.'
  );
}

export function contactImportButtonLabel(selected: number): string {
  return `${selected} kişiyi müşteri olarak aktar`;
}
