/*
 * Checks the pure helpers behind importing address book contacts as customers, from comparing
 * numbers and building rows to ticking rows, splitting names and writing the texts. Nothing is
 * mocked and no request is made. One set of normalised customer phones is built up front and
 * shared by the tests that build rows, so changing its numbers can shift the flags and positions
 * they expect.
 */
import { describe, expect, it } from 'vitest';
import {
  contactImportButtonLabel,
  contactImportExplanation,
  contactImportRows,
  contactImportSummary,
  contactRowBadge,
  contactRowTitle,
  initialSelection,
  normalisedPhones,
  splitContactName,
  toggleSelection,
  type ContactImportRow,
} from './contact-import-row.ts';

/**
 * Only two of the four end up in the set: the landline and "yok" do not normalise and are dropped.
 */
const existing = normalisedPhones(['+90 532 111 22 33', '0216 418 22 10', 'yok', '0544 000 11 22']);

describe('normalisedPhones', () => {
  it('keeps only numbers that normalise', () => {
    expect([...existing]).toEqual(['905321112233', '905440001122']);
  });
});

describe('contactImportRows', () => {
  it('gives one row per number, in the address book order, blank numbers skipped', () => {
    const rows = contactImportRows(
      [
        { name: 'Ayla Deniz', phones: ['0555 123 45 67', ' 0 212 000 00 00 '] },
        { name: '', phones: ['   ', '0532 111 22 33'] },
        { name: 'Can', phones: [] },
      ],
      existing,
    );
    // The landline keeps its outer spaces, since trimming only decides whether a number is blank.
    // "Can" has no numbers and so gives no row.
    expect(rows).toEqual<ContactImportRow[]>([
      { name: 'Ayla Deniz', phone: '0555 123 45 67', alreadyCustomer: false, likelyWhatsApp: true },
      {
        name: 'Ayla Deniz',
        phone: ' 0 212 000 00 00 ',
        alreadyCustomer: false,
        likelyWhatsApp: false,
      },
      { name: '', phone: '0532 111 22 33', alreadyCustomer: true, likelyWhatsApp: true },
    ]);
  });

  it.each<[string, boolean, 'Zaten kayıtlı' | 'Muhtemelen WhatsApp' | undefined]>([
    ['0532 111 22 33', true, 'Zaten kayıtlı'],
    ['5321112233', true, 'Zaten kayıtlı'],
    ['0090 (532) 111-22-33', true, 'Zaten kayıtlı'],
    ['0532 111 22 34', false, 'Muhtemelen WhatsApp'],
    // The landline is stored for a customer too, but landlines never match.
    ['0216 418 22 10', false, undefined],
    ['+44 7911 123456', false, undefined],
    ['0532 111', false, undefined],
  ])('%j: already a customer %s, badge %j', (phone, alreadyCustomer, badge) => {
    // One contact with one number that is not blank gives exactly one row. The first three
    // spellings all normalise to 905321112233, which is in the shared set.
    const [row] = contactImportRows([{ name: 'Zere', phones: [phone] }], existing);
    expect(row.alreadyCustomer).toBe(alreadyCustomer);
    expect(contactRowBadge(row)).toBe(badge);
  });
});

describe('selection', () => {
  // A row stands for a number, not a contact, so the positions are A 0, B 1 and 2, C 3, D 4. A and
  // C hold numbers of existing customers.
  const rows = contactImportRows(
    [
      { name: 'A', phones: ['0532 111 22 33'] },
      { name: 'B', phones: ['0555 000 00 01', '0555 000 00 02'] },
      { name: 'C', phones: ['0544 000 11 22'] },
      { name: 'D', phones: ['0212 000 00 00'] },
    ],
    existing,
  );

  it('ticks every row that is not a customer yet, in ascending order', () => {
    expect(initialSelection(rows)).toEqual([1, 2, 4]);
  });

  it('keeps the order in which rows were ticked', () => {
    // Traced: [1, 2, 4], then [2, 4], [2, 4, 3], [2, 4, 3, 0] and [2, 4, 3, 0, 1]. Row 1 comes
    // back at the end, not in its old place, and rows 3 and 0 show that an existing customer can
    // still be ticked by hand.
    let selection = initialSelection(rows);
    selection = toggleSelection(selection, 1);
    selection = toggleSelection(selection, 3);
    selection = toggleSelection(selection, 0);
    selection = toggleSelection(selection, 1);
    expect(selection).toEqual([2, 4, 3, 0, 1]);
  });
});

describe('splitContactName', () => {
  it.each([
    ['Zere', 'Zere', '-'],
    ['Zere Rez Rerida', 'Zere', 'Rez Rerida'],
    ['  Zere   Rez  ', 'Zere', 'Rez'],
    ['Zere -', 'Zere', '-'],
    ['', '', '-'],
    ['   ', '', '-'],
    ['İpek\tArslan', 'İpek\tArslan', '-'],
  ])('%j gives %j and %j', (name, firstName, lastName) => {
    // Only a space separates the names, so the tab stays inside the first name.
    expect(splitContactName(name)).toEqual({ firstName, lastName });
  });
});

describe('texts', () => {
  it('titles a row without a name "(İsimsiz)"', () => {
    // The numbers only have to be non-blank, as a contact without one would give no row to title.
    const [named, unnamed] = contactImportRows(
      [
        { name: 'Zere', phones: ['1'] },
        { name: '', phones: ['2'] },
      ],
      existing,
    );
    expect([contactRowTitle(named), contactRowTitle(unnamed)]).toEqual(['Zere', '(İsimsiz)']);
  });

  it('writes the summary, the explanation and the button', () => {
    expect(contactImportSummary({ added: 3, failed: 2 })).toBe(
      '3 kişi eklendi, 2 kişi eklenemedi.',
    );
    expect(contactImportExplanation(4)).toBe(
      '4 kişi bulundu, zaten kayıtlı olanlar otomatik işaretlenmedi. "Muhtemelen WhatsApp" rozeti sadece numara formatına bakarak tahmin ediyor, kesin bilgi değildir.',
    );
    expect(contactImportButtonLabel(0)).toBe('0 kişiyi müşteri olarak aktar');
  });
});
