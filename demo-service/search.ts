/** Search and order under Turkish rules, as every list of the service applies them. */
import type { Context } from 'hono';

/**
 * Folds a text for searching: case-insensitive under Turkish rules, and the four i's
 * (i, İ, ı, I) fold together so that "ipek" finds "İpek" and "isil" finds "Işıl".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('tr-TR').replace(/ı/g, 'i').normalize('NFC');
}

/** The `search` query parameter (or `name`), folded and trimmed; the empty text matches everything. */
export function readSearch(c: Context, name = 'search'): string {
  return foldForSearch((c.req.query(name) ?? '').trim());
}

/** True when `search` (already folded) occurs in any of the texts. */
export function matchesSearch(search: string, ...texts: (string | null | undefined)[]): boolean {
  if (search === '') return true;
  return texts.some((text) => text != null && foldForSearch(text).includes(search));
}

/** The digits of a text, for matching phone numbers typed in another form. */
function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Turkish alphabetical order, for stable list ordering. */
export const compareTurkish = (a: string, b: string): number => a.localeCompare(b, 'tr-TR');

/** A person as lists show, search and sort them. */
export const fullName = (person: { firstName: string; lastName: string }): string =>
  `${person.firstName} ${person.lastName}`;

/**
 * Whether a search finds a person by name or phone. Phones are stored as typed, so a search of
 * digits compares digits only ("0532 123" finds "+90 (532) 123 …").
 */
export function matchesPerson(
  search: string,
  person: { firstName: string; lastName: string; phone: string },
): boolean {
  if (matchesSearch(search, fullName(person), person.phone)) return true;
  const digits = /^[\d\s()+-]+$/.test(search) ? digitsOf(search) : '';
  return digits.length >= 3 && digitsOf(person.phone).includes(digits);
}
