/*
 * Pins how a payment is read from JSON and how a list of them turns into the band's two lines and
 * the CSV file. Each case starts from `paymentJson`, a valid record, and overrides only the keys
 * under test, so a result can be traced to that override. Amounts appear in two forms: whole lira
 * on screen, two decimals in the file. Clock times are expected at UTC+3.
 */
import { describe, expect, it } from 'vitest';
import { paymentJson } from '../../test/fixtures.ts';
import {
  Payment,
  paymentMethodFromString,
  paymentMethodLabel,
  paymentMethodTable,
  paymentsByMethod,
  paymentsCsvFile,
  paymentsSummary,
  type PaymentMethod,
} from './payment.ts';

describe('PaymentMethod', () => {
  // The wire text is checked in both directions, since `fromWire` falls back to cash: a misspelt
  // row in the table would otherwise pass unnoticed as a cash payment.
  it.each<[string, PaymentMethod, string]>([
    ['Cash', 'cash', 'Nakit'],
    ['CreditCard', 'creditCard', 'Kredi Kartı'],
    ['BankTransfer', 'bankTransfer', 'Havale/EFT'],
  ])('%s is %s, labelled "%s"', (wire, method, label) => {
    expect(paymentMethodFromString(wire)).toBe(method);
    expect(paymentMethodTable.wireText(method)).toBe(wire);
    expect(paymentMethodLabel(method)).toBe(label);
  });

  // Matching is exact: a different case, an inner space or a leading space is enough to miss the
  // card row and fall back to cash.
  it.each(['Check', 'creditcard', 'CREDITCARD', 'Bank Transfer', ' CreditCard', ''])(
    '%j is cash, shown as "Nakit"',
    (wire) => {
      expect(paymentMethodFromString(wire)).toBe('cash');
      expect(paymentMethodLabel(paymentMethodFromString(wire))).toBe('Nakit');
    },
  );

  // This order also decides the order of the sums in `paymentsByMethod`, so moving a row in the
  // table changes the band's text.
  it('lists the methods in declaration order', () => {
    expect(paymentMethodTable.members).toEqual(['cash', 'creditCard', 'bankTransfer']);
  });
});

describe('Payment.fromJson', () => {
  it('reads every key, the time in local time', () => {
    const payment = Payment.fromJson(
      paymentJson({ amount: 1250.5, method: 'CreditCard', notes: 'Taksitsiz' }),
    );
    expect(payment).toEqual({
      id: 'pay-1',
      appointmentId: 'appt-1',
      customerName: 'Zeynep Demir',
      employeeName: 'Elif Kaya',
      offeringName: 'Kesim',
      amount: 1250.5,
      method: 'creditCard',
      paidAt: new Date(Date.UTC(2024, 4, 1, 7, 45)),
      notes: 'Taksitsiz',
    });
    // The fixture's 07:45 UTC is 10:45 at UTC+3. The equality above compares instants only, so the
    // local hour needs its own check.
    expect(payment.paidAt.getHours()).toBe(10);
  });

  // A null note and an absent one both end as undefined, so callers have one empty case to handle.
  // An unknown method is not an error, unlike a null one, which fails below.
  it.each([
    ['an integer amount', { amount: 450 }, { amount: 450 }],
    ['a null note', { notes: null }, { notes: undefined }],
    ['no note at all', { notes: undefined }, { notes: undefined }],
    ['an unknown method', { method: 'Havale' }, { method: 'cash' }],
  ])('reads %s', (_what, overrides, expected) => {
    expect(Payment.fromJson(paymentJson(overrides))).toMatchObject(expected);
  });

  // The message has to name the offending key, or quote the text when a date cannot be parsed.
  // Numeric text is not converted to an amount, and an optional note still fails when it is
  // present with the wrong type.
  it.each([
    ['a missing "id"', { id: undefined }, /id/],
    ['a missing "appointmentId"', { appointmentId: undefined }, /appointmentId/],
    ['a null "customerName"', { customerName: null }, /customerName/],
    ['a number "employeeName"', { employeeName: 3 }, /employeeName/],
    ['a missing "offeringName"', { offeringName: undefined }, /offeringName/],
    ['a text "amount"', { amount: '450' }, /amount/],
    ['a null "method"', { method: null }, /method/],
    ['a missing "paidAt"', { paidAt: undefined }, /paidAt/],
    ['an unreadable "paidAt"', { paidAt: 'dün' }, /dün/],
    ['a number "notes"', { notes: 1 }, /notes/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Payment.fromJson(paymentJson(overrides))).toThrow(message);
  });

  it('fails for a value that is not an object', () => {
    // An array is also of type "object" in JavaScript, so a plain `typeof` test would let this one
    // through.
    expect(() => Payment.fromJson([paymentJson()])).toThrow(TypeError);
  });
});

describe('paymentsSummary', () => {
  const payments = (...amounts: number[]) =>
    amounts.map((amount, i) => Payment.fromJson(paymentJson({ id: `p${i}`, amount })));

  // Rounding happens once, on the sum: 450 + 800.5 + 1200 = 2450.5, shown as ₺2.451, with the dot
  // grouping thousands. An empty list gives zero rather than an error.
  it.each([
    [[450, 800.5, 1200], 'Toplam: ₺2.451 (3 ödeme)'],
    [[0.5], 'Toplam: ₺1 (1 ödeme)'],
    [[450, 450], 'Toplam: ₺900 (2 ödeme)'],
    [[], 'Toplam: ₺0 (0 ödeme)'],
  ])('sums %j as %j', (amounts, text) => {
    expect(paymentsSummary(payments(...amounts))).toBe(text);
  });
});

describe('paymentsByMethod', () => {
  const paid = (...payments: [string, number][]) =>
    payments.map(([method, amount], i) =>
      Payment.fromJson(paymentJson({ id: `p${i}`, method, amount })),
    );

  // Card payments of 1200.5 and 99.4 add up to 1299.9 and show as ₺1.300. Methods without a
  // payment are left out, and an unknown text joins the cash sum: 450 + 201 = 651.
  it.each<[string, [string, number][], string]>([
    ['one method', [['CreditCard', 600]], 'Kredi Kartı ₺600'],
    [
      'one method, twice',
      [
        ['Cash', 450],
        ['Cash', 200.5],
      ],
      'Nakit ₺651',
    ],
    [
      'three methods in the order of the table',
      [
        ['BankTransfer', 300],
        ['CreditCard', 1200.5],
        ['Cash', 450],
        ['CreditCard', 99.4],
      ],
      'Nakit ₺450 · Kredi Kartı ₺1.300 · Havale/EFT ₺300',
    ],
    [
      'an unknown text counted as cash',
      [
        ['Cash', 450],
        ['Check', 201],
        ['CreditCard', 600],
      ],
      'Nakit ₺651 · Kredi Kartı ₺600',
    ],
    ['only an unknown text', [['Havale', 99.5]], 'Nakit ₺100'],
  ])('sums %s', (_what, payments, line) => {
    expect(paymentsByMethod(paid(...payments))).toBe(line);
  });
});

describe('paymentsCsvFile', () => {
  it('names the file after the day and writes a row per payment, in the order given', () => {
    const file = paymentsCsvFile(new Date(2025, 2, 5, 16), [
      Payment.fromJson(
        paymentJson({
          paidAt: '2025-03-05T14:30:00Z',
          customerName: 'Ayşe; Yılmaz',
          offeringName: 'Dip Boya',
          employeeName: 'İpek Aksoy',
          method: 'CreditCard',
          amount: 1200.5,
        }),
      ),
      Payment.fromJson(paymentJson({ paidAt: '2025-03-05T06:05:00Z', method: 'Check' })),
    ]);

    expect(file.name).toBe('kasa-2025-03-05.csv');
    // The file starts with a byte order mark, which lets spreadsheet programs recognise UTF-8. A
    // semicolon separates fields, so the name containing one is quoted. Times are local (14:30 UTC
    // is 17:30), and amounts keep two decimals after a comma. The rows stay as passed in, with no
    // sorting here.
    expect(file.text).toBe(
      '\uFEFFSaat;Müşteri;Hizmet;Personel;Yöntem;Tutar\r\n' +
        '17:30;"Ayşe; Yılmaz";Dip Boya;İpek Aksoy;Kredi Kartı;1200,50\r\n' +
        '09:05;Zeynep Demir;Kesim;Elif Kaya;Nakit;450,00\r\n',
    );
  });
});
