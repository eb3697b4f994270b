import { describe, expect, it } from 'vitest';
import { paymentJson } from '../../test/fixtures.ts';
import {
  Payment,
  paymentMethodFromString,
  paymentMethodLabel,
  paymentMethodTable,
  paymentsSummary,
  type PaymentMethod,
} from './payment.ts';

describe('PaymentMethod', () => {
  it.each<[string, PaymentMethod, string]>([
    ['Cash', 'cash', 'Nakit'],
    ['CreditCard', 'creditCard', 'Kredi Kartı'],
    ['BankTransfer', 'bankTransfer', 'Havale/EFT'],
  ])('%s is %s, labelled "%s"', (wire, method, label) => {
    expect(paymentMethodFromString(wire)).toBe(method);
    expect(paymentMethodTable.wireText(method)).toBe(wire);
    expect(paymentMethodLabel(method)).toBe(label);
  });

  it.each(['Check', 'creditcard', 'CREDITCARD', 'Bank Transfer', ' CreditCard', ''])(
    '%j is cash, shown as "Nakit"',
    (wire) => {
      expect(paymentMethodFromString(wire)).toBe('cash');
      expect(paymentMethodLabel(paymentMethodFromString(wire))).toBe('Nakit');
    },
  );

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
    expect(payment.paidAt.getHours()).toBe(10);
  });

  it.each([
    ['an integer amount', { amount: 450 }, { amount: 450 }],
    ['a null note', { notes: null }, { notes: undefined }],
    ['no note at all', { notes: undefined }, { notes: undefined }],
    ['an unknown method', { method: 'Havale' }, { method: 'cash' }],
  ])('reads %s', (_what, overrides, expected) => {
    expect(Payment.fromJson(paymentJson(overrides))).toMatchObject(expected);
  });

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
    expect(() => Payment.fromJson([paymentJson()])).toThrow(TypeError);
  });
});

describe('paymentsSummary', () => {
  const payments = (...amounts: number[]) =>
    amounts.map((amount, i) => Payment.fromJson(paymentJson({ id: `p${i}`, amount })));

  it.each([
    [[450, 800.5, 1200], 'Toplam: ₺2.451 (3 ödeme)'],
    [[0.5], 'Toplam: ₺1 (1 ödeme)'],
    [[450, 450], 'Toplam: ₺900 (2 ödeme)'],
    [[], 'Toplam: ₺0 (0 ödeme)'],
  ])('sums %j as %j', (amounts, text) => {
    expect(paymentsSummary(payments(...amounts))).toBe(text);
  });
});
