/*
 * Checks how a past appointment is read from JSON and how its two card lines are worded. Each case
 * puts its overrides on a fixture's JSON and parses it with `fromJson`, so the line cases start
 * from raw server words such as "CreditCard" and run through the same reading as the others. Hours
 * are compared as wall-clock hours, so those results depend on the zone the process runs in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { historyEntryJson } from '../../test/fixtures.ts';
import {
  CustomerHistoryEntry,
  historyEntryPayment,
  historyEntryWork,
} from './customer-history-entry.ts';

const entry = (overrides: Record<string, unknown> = {}) =>
  CustomerHistoryEntry.fromJson(historyEntryJson(overrides));

describe('CustomerHistoryEntry.fromJson', () => {
  it('reads every key, the start in local time', () => {
    expect(
      entry({
        appointmentId: 'a7',
        startAt: '2024-05-01T07:00:00Z',
        employeeName: 'Deniz Kaya',
        offeringName: 'Balyaj',
        status: 'NoShow',
        paidAmount: 3500.5,
        paymentMethod: 'BankTransfer',
      }),
    ).toEqual({
      appointmentId: 'a7',
      startAt: new Date(Date.UTC(2024, 4, 1, 7, 0)),
      employeeName: 'Deniz Kaya',
      offeringName: 'Balyaj',
      status: 'noShow',
      paidAmount: 3500.5,
      paymentMethod: 'bankTransfer',
    });
    // The comparison above holds in any zone, since equal dates are equal instants; the hour shows
    // that the start reads as local time.
    expect(entry().startAt.getHours()).toBe(10);
  });

  // Matching is exact: "completed" in lower case, an unknown word and the empty string all fall
  // back to "scheduled" instead of failing.
  it.each([
    ['Completed', 'completed'],
    ['Cancelled', 'cancelled'],
    ['Rejected', 'rejected'],
    ['completed', 'scheduled'],
    ['Unknown', 'scheduled'],
    ['', 'scheduled'],
  ])('reads the status %j as %s', (status, expected) => {
    expect(entry({ status }).status).toBe(expected);
  });

  // Any text that is not a known method counts as cash, the empty string too. Null and undefined
  // stay undefined, because `fromJson` skips the conversion when there is no text.
  it.each([
    ['CreditCard', 'creditCard'],
    ['BankTransfer', 'bankTransfer'],
    ['Cash', 'cash'],
    ['Check', 'cash'],
    ['creditcard', 'cash'],
    ['', 'cash'],
    [null, undefined],
    [undefined, undefined],
  ])('reads the payment method %j as %s', (paymentMethod, expected) => {
    expect(entry({ paymentMethod }).paymentMethod).toBe(expected);
  });

  // Zero has to stay apart from undefined: the payment line is left out for undefined but reads
  // "₺0" for zero.
  it.each([
    [null, undefined],
    [undefined, undefined],
    [0, 0],
    [450, 450],
  ])('reads the paid amount %j as %j', (paidAmount, expected) => {
    expect(entry({ paidAmount }).paidAmount).toBe(expected);
  });

  it('reads a start without a zone as local time', () => {
    expect(entry({ startAt: '2024-05-01T07:00:00' }).startAt.getHours()).toBe(7);
  });

  describe('in a zone with daylight saving', () => {
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it.each([
      ['2024-05-01T07:00:00Z', 9],
      ['2024-01-15T07:00:00Z', 8],
    ])('reads "startAt" %s as %i o\'clock in Berlin', (startAt, hours) => {
      // Set before the entry is read and its hour taken. Berlin is two hours ahead of UTC in May
      // and one in January, so 07:00Z gives 9 and 8.
      process.env.TZ = 'Europe/Berlin';
      expect(entry({ startAt }).startAt.getHours()).toBe(hours);
    });
  });

  it.each([
    ['a missing "appointmentId"', { appointmentId: undefined }, /appointmentId/],
    ['a null "employeeName"', { employeeName: null }, /employeeName/],
    ['a missing "offeringName"', { offeringName: undefined }, /offeringName/],
    ['a missing "status"', { status: undefined }, /status/],
    ['a number "startAt"', { startAt: 1714546800 }, /startAt/],
    ['an unreadable "startAt"', { startAt: 'dün' }, /dün/],
    ['a text "paidAmount"', { paidAmount: '650' }, /paidAmount/],
    ['a number "paymentMethod"', { paymentMethod: 1 }, /paymentMethod/],
  ])('fails for %s', (_what, overrides, message) => {
    // `toThrow` checks either the class or the message, hence two calls. A number as "startAt"
    // already fails as a non-string; "dün" is a string and fails in the date parsing, so its
    // message quotes the text.
    expect(() => entry(overrides)).toThrow(TypeError);
    expect(() => entry(overrides)).toThrow(message);
  });
});

describe('history card lines', () => {
  it('names the employee and the service with a dash', () => {
    expect(historyEntryWork(entry({ employeeName: 'Elif Kaya', offeringName: 'Fön' }))).toBe(
      'Elif Kaya — Fön',
    );
  });

  // "Çek" has become cash by the time the label is chosen, hence "Nakit". The amounts show whole
  // lira with a dot for thousands: 249.9 gives ₺250 and 1250 gives ₺1.250.
  it.each([
    [
      'the amount and the card label',
      { paidAmount: 650, paymentMethod: 'CreditCard' },
      '₺650 (Kredi Kartı)',
    ],
    [
      'the transfer label',
      { paidAmount: 1250, paymentMethod: 'BankTransfer' },
      '₺1.250 (Havale/EFT)',
    ],
    ['"Nakit" for an unknown method', { paidAmount: 249.9, paymentMethod: 'Çek' }, '₺250 (Nakit)'],
    ['the amount alone without a method', { paidAmount: 400, paymentMethod: null }, '₺400'],
    ['a zero amount', { paidAmount: 0, paymentMethod: 'Cash' }, '₺0 (Nakit)'],
    [
      'no line without an amount, even with a method',
      { paidAmount: null, paymentMethod: 'CreditCard' },
      undefined,
    ],
    [
      'no line when neither is given',
      { paidAmount: undefined, paymentMethod: undefined },
      undefined,
    ],
  ])('the payment line shows %s', (_what, overrides, line) => {
    expect(historyEntryPayment(entry(overrides))).toBe(line);
  });
});
