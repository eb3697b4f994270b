/*
 * Checks how a promotion code travels from service JSON to a record, on to the subtitle or the
 * form, and back into a request body. Records are built through `PromoCode.fromJson`, so the
 * reading rules are exercised along the way. Outside the Berlin blocks the expected dates need a
 * local zone of UTC+3. The Berlin blocks switch the zone to cover offsets that change during the
 * year.
 */
import { describe, expect, it } from 'vitest';
import { InvalidNumberError } from '../../core/format.ts';
import { promoCodeJson } from '../../test/fixtures.ts';
import {
  PromoCode,
  canEditPromoCodes,
  discountTypeFromString,
  discountTypeTable,
  initialPromoCodeForm,
  promoCodeBody,
  promoCodeSubtitle,
  type PromoCodeForm,
} from './promo-code.ts';
import { inZone } from '../../test/time-zone.ts';

/**
 * Overrides are wire values, such as "FixedAmount" or an ISO text, and not the record's own
 * members.
 */
const promoCode = (overrides = {}) => PromoCode.fromJson(promoCodeJson(overrides));

describe('DiscountType', () => {
  // The match is exact and case-sensitive. Even "fixedAmount", the member's own name, is not the
  // wire text and falls back to percentage.
  it.each([
    ['FixedAmount', 'fixedAmount'],
    ['Percentage', 'percentage'],
    ['fixedAmount', 'percentage'],
    ['FIXEDAMOUNT', 'percentage'],
    ['', 'percentage'],
    ['Free', 'percentage'],
  ])('reads %j as %s', (text, member) => {
    expect(discountTypeFromString(text)).toBe(member);
  });

  it('offers the two kinds in order with their labels and wire texts', () => {
    // Row order is part of the check, as are the exact wire texts that go into the request body.
    expect(
      discountTypeTable.rows.map((row) => [row.member, row.wireText, row.label, row.sign]),
    ).toEqual([
      ['percentage', 'Percentage', 'Yüzde (%)', '%'],
      ['fixedAmount', 'FixedAmount', 'Sabit Tutar (₺)', '₺'],
    ]);
  });
});

describe('PromoCode.fromJson', () => {
  it('reads a fixed-amount code with expiry and notes, the expiry in local time', () => {
    // 21:00 UTC on 4 March is midnight on 5 March at UTC+3. The month index 2 means March.
    expect(
      promoCode({
        discountType: 'FixedAmount',
        discountValue: 49.5,
        expiresAt: '2025-03-04T21:00:00Z',
        notes: 'Yaz kampanyası',
        isActive: false,
      }),
    ).toEqual({
      id: 'promo-1',
      code: 'YAZ10',
      discountType: 'fixedAmount',
      discountValue: 49.5,
      expiresAt: new Date(2025, 2, 5),
      maxUses: 100,
      usedCount: 3,
      isActive: false,
      notes: 'Yaz kampanyası',
    });
  });

  it.each([
    ['null', { expiresAt: null, maxUses: null, notes: null }],
    ['absent', { expiresAt: undefined, maxUses: undefined, notes: undefined }],
  ])('reads %s optional keys as none', (_case, overrides) => {
    // Null must become undefined, because the subtitle and the form test these fields with `===
    // undefined`. A null `maxUses` would otherwise be treated as a limit.
    const read = promoCode(overrides);
    expect(read.expiresAt).toBeUndefined();
    expect(read.maxUses).toBeUndefined();
    expect(read.notes).toBeUndefined();
  });

  // The type and presence failures name the offending key. The last two cases are well-typed texts
  // that fail as dates. Plain date arithmetic would roll 30 February 2025 over to 2 March, so the
  // day has to be checked against the calendar.
  it.each([
    ['a missing "code"', { code: undefined }, /"code"/],
    ['a null "discountType"', { discountType: null }, /"discountType"/],
    ['a text "discountValue"', { discountValue: '10' }, /"discountValue"/],
    ['a decimal "maxUses"', { maxUses: 2.5 }, /"maxUses"/],
    ['a missing "usedCount"', { usedCount: undefined }, /"usedCount"/],
    ['a number "notes"', { notes: 5 }, /"notes"/],
    ['a number "expiresAt"', { expiresAt: 1741122000000 }, /"expiresAt"/],
    ['an "expiresAt" that is no date', { expiresAt: '5 Mart 2025' }, /Geçersiz zaman/],
    ['an "expiresAt" on no real day', { expiresAt: '2025-02-30T00:00:00Z' }, /2025-02-30/],
  ])('fails for %s', (_case, overrides, message) => {
    // The record is read twice because one assertion checks the message and the other the error
    // class.
    expect(() => promoCode(overrides)).toThrow(message);
    expect(() => promoCode(overrides)).toThrow(TypeError);
  });
});

describe('promoCodeSubtitle', () => {
  // Values are rounded to whole numbers with halves going up: 49.5 shows as 50 and 12.5 as 13, but
  // 12.49 as 12. An absent limit drops the "/100" part, and an absent expiry drops the last part
  // with its separator. 21:00 UTC on 31 December is already 1 January 2026 at UTC+3.
  it.each([
    [
      'a limited percentage with expiry',
      { expiresAt: '2025-03-04T21:00:00.000Z' },
      '%10 indirim · 3/100 kullanım · 5 Mar 2025 son',
    ],
    [
      'an unlimited fixed amount without expiry, never used',
      { discountType: 'FixedAmount', discountValue: 50, maxUses: null, usedCount: 0 },
      '₺50 indirim · 0 kullanım',
    ],
    [
      'a fixed amount with a half',
      { discountType: 'FixedAmount', discountValue: 49.5 },
      '₺50 indirim · 3/100 kullanım',
    ],
    [
      'a percentage with a half',
      { discountValue: 12.5, maxUses: null },
      '%13 indirim · 3 kullanım',
    ],
    ['a percentage below a half', { discountValue: 12.49 }, '%12 indirim · 3/100 kullanım'],
    [
      'no limit but an expiry',
      { maxUses: null, usedCount: 41, expiresAt: '2025-12-31T21:00:00Z' },
      '%10 indirim · 41 kullanım · 1 Oca 2026 son',
    ],
    [
      'a lower-case fixed amount, read as percentage',
      { discountType: 'fixedamount' },
      '%10 indirim · 3/100 kullanım',
    ],
  ])('reads %s', (_case, overrides, text) => {
    expect(promoCodeSubtitle(promoCode(overrides))).toBe(text);
  });

  describe('in Berlin (with daylight saving)', () => {
    inZone('Europe/Berlin');

    it('shows the local day of the expiry', () => {
      // 23:30 UTC on 30 March is already 31 March in Berlin, after the clocks went forward.
      expect(promoCodeSubtitle(promoCode({ expiresAt: '2024-03-30T23:30:00Z' }))).toBe(
        '%10 indirim · 3/100 kullanım · 31 Mar 2024 son',
      );
    });
  });
});

describe('canEditPromoCodes', () => {
  // Role names are compared exactly, so "admin" in lower case gets no edit right.
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Manager', false],
    ['Receptionist', false],
    ['Staff', false],
    ['admin', false],
  ])('%s → %s', (role, expected) => {
    expect(canEditPromoCodes(role)).toBe(expected);
  });
});

describe('initialPromoCodeForm', () => {
  it('starts a new code as an active 10 percent code without limits', () => {
    // The number fields hold text. The value 10 is written "10.0", and an empty `maxUses` stands
    // for no limit.
    expect(initialPromoCodeForm()).toEqual({
      code: '',
      discountType: 'percentage',
      discountValue: '10.0',
      expiresAt: undefined,
      maxUses: '',
      notes: '',
      isActive: true,
    });
  });

  it('prefills an edited code', () => {
    // `maxUses` is not overridden, so "100" is the fixture's limit turned into text. The expiry is
    // carried over as the same instant.
    expect(
      initialPromoCodeForm(
        promoCode({
          discountType: 'FixedAmount',
          discountValue: 49.5,
          expiresAt: '2025-03-04T21:00:00Z',
          notes: 'Not',
        }),
      ),
    ).toEqual({
      code: 'YAZ10',
      discountType: 'fixedAmount',
      discountValue: '49.5',
      expiresAt: new Date(2025, 2, 5),
      maxUses: '100',
      notes: 'Not',
      isActive: true,
    });
  });
});

describe('promoCodeBody', () => {
  // The blanks around the code, the two numbers and the notes are there to show that each of these
  // fields is trimmed or read with its blanks ignored.
  const form: PromoCodeForm = {
    code: '  yaz10 ',
    discountType: 'fixedAmount',
    discountValue: ' 49.5 ',
    expiresAt: new Date(2025, 2, 5),
    maxUses: ' 100 ',
    notes: '  Yaz kampanyası ',
    isActive: false,
  };

  it('sends every key in the service order, trimmed, the code upper-cased', () => {
    // Entries are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.entries(promoCodeBody(form))).toEqual([
      ['code', 'YAZ10'],
      ['discountType', 'FixedAmount'],
      ['discountValue', 49.5],
      ['expiresAt', '2025-03-04T21:00:00.000Z'],
      ['maxUses', 100],
      ['isActive', false],
      ['notes', 'Yaz kampanyası'],
    ]);
  });

  // Both "i" and "ı" become a plain "I"; Turkish rules would turn "i" into "İ". The result can
  // also be longer than the input: "straße" has six letters and "STRASSE" seven.
  it.each([
    ['kış indirimi', 'KIŞ INDIRIMI'],
    ['ilk20', 'ILK20'],
    ['straße', 'STRASSE'],
  ])('upper-cases %j by the rule of no locale: %j', (code, sent) => {
    expect(promoCodeBody({ ...form, code }).code).toBe(sent);
  });

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('sends no "code" key for an %s code, nor the other empty optional keys', (_case, code) => {
    const body = promoCodeBody({ ...form, code, expiresAt: undefined, maxUses: '', notes: ' ' });
    // The key names are checked because `toEqual` on the body would let a key holding undefined
    // pass. `isActive` is false here and must still be sent.
    expect(Object.keys(body)).toEqual(['discountType', 'discountValue', 'isActive']);
  });

  // An emptied field means a discount of 0, not a missing key. A comma is accepted as the decimal
  // separator, so "150,50" is sent as the number 150.5.
  it.each([
    ['', 0],
    ['150,50', 150.5],
    ['20', 20],
  ])('sends "İndirim Değeri" %j as %s', (text, value) => {
    expect(promoCodeBody({ ...form, discountValue: text }).discountValue).toBe(value);
  });

  it('sends the percentage by its wire text', () => {
    expect(promoCodeBody({ ...form, discountType: 'percentage' }).discountType).toBe('Percentage');
  });

  // `maxUses` takes neither fractions nor negative numbers, and the discount value takes no
  // negative ones. Reading the field throws while the body is being built, so a caller has nothing
  // half-filled to send.
  it.each([
    ['maxUses', 'sınırsız'],
    ['maxUses', '10.5'],
    ['maxUses', '-1'],
    ['discountValue', 'on'],
    ['discountValue', '-10'],
  ])('builds no body with %s holding %j', (key, text) => {
    expect(() => promoCodeBody({ ...form, [key]: text })).toThrow(InvalidNumberError);
  });

  it('sends an expiry picked as 5 March 2025 in Istanbul as the UTC instant of its midnight', () => {
    // Istanbul is at UTC+3, so midnight on 5 March is 21:00 UTC on 4 March.
    expect(promoCodeBody(form).expiresAt).toBe('2025-03-04T21:00:00.000Z');
  });

  describe('in Berlin (with daylight saving)', () => {
    // Berlin is at UTC+1 in winter and UTC+2 in summer, so local midnight is 23:00 or 22:00 UTC on
    // the day before. On 30 March 2025 the clocks change only at 02:00, so that midnight still has
    // the winter offset.
    inZone('Europe/Berlin');

    // The days are made inside the test, once the zone is Berlin's.
    it.each([
      ['in winter', [2025, 2, 5], '2025-03-04T23:00:00.000Z'],
      ['on the spring-forward day', [2025, 2, 30], '2025-03-29T23:00:00.000Z'],
      ['in summer', [2025, 6, 1], '2025-06-30T22:00:00.000Z'],
    ] as const)('sends local midnight %s', (_case, [year, month, day], sent) => {
      expect(promoCodeBody({ ...form, expiresAt: new Date(year, month, day) }).expiresAt).toBe(
        sent,
      );
    });
  });

  it('sends an edited code back as it came', () => {
    // The expiry is 12:15 at UTC+3, not a local midnight. It must survive the trip through the
    // form unchanged, or saving an unrelated edit would move the expiry. The number texts must
    // also read back as 10 and 100.
    const edited = promoCode({ expiresAt: '2025-06-01T09:15:00Z', notes: 'Not' });
    expect(promoCodeBody(initialPromoCodeForm(edited))).toEqual({
      code: 'YAZ10',
      discountType: 'Percentage',
      discountValue: 10,
      expiresAt: '2025-06-01T09:15:00.000Z',
      maxUses: 100,
      isActive: true,
      notes: 'Not',
    });
  });
});
