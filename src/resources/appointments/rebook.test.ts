/*
 * Checks the rebooking rules from the bottom up: the usual interval learnt from past visits, the
 * day it leads to, and the form presets that combine both. Dates are built in local time and the
 * current moment is passed in, so the results are fixed. The history preset also expects a UTC
 * start to read three hours later, so the tests need a local zone with that offset.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../customers/customer.ts';
import { inZone } from '../../test/time-zone.ts';
import { appointmentJson, customerJson, historyEntryJson } from '../../test/fixtures.ts';
import { Appointment, type AppointmentStatus } from './appointment.ts';
import { CustomerHistoryEntry } from './customer-history-entry.ts';
import {
  DEFAULT_REBOOK_INTERVAL_DAYS,
  rebookDay,
  rebookFromAppointment,
  rebookFromHistory,
  usualIntervalDays,
} from './rebook.ts';

/** Visits at 14:00 on the given days of 2024 (month, day), newest first as the history lists them. */
function visits(...days: [number, number, AppointmentStatus?][]) {
  // Months are given from 1 and shifted to the 0-based months of Date. Callers list days oldest
  // first; the reversal makes usualIntervalDays sort them itself. It acts on the new array from
  // map, not on the arguments.
  return days
    .map(([month, day, status = 'completed']) => ({
      startAt: new Date(2024, month - 1, day, 14, 0),
      status,
    }))
    .reverse();
}

describe('usualIntervalDays', () => {
  // Several rows would give another number if a rule were dropped. Counting the cancelled visit of
  // 15 January would make the gaps 14, 16 and 30, with a median of 16 instead of 30. Keeping both
  // services of one day would make them 0, 28 and 0, with a median of 0. In the outlier row the
  // gaps are 28, 28 and 298, where a mean would give 118.
  it.each([
    ['no visit at all', visits(), 28],
    [
      'no completed visit',
      visits([1, 1, 'cancelled'], [1, 29, 'noShow'], [2, 20, 'scheduled']),
      28,
    ],
    ['one completed visit', visits([3, 1]), 28],
    ['one completed among others', visits([1, 1, 'noShow'], [3, 1], [4, 1, 'cancelled']), 28],
    ['two, 35 days apart', visits([1, 1], [2, 5]), 35],
    // 1 Jan, 22 Jan (+21), 19 Feb (+28), 25 Mar (+35).
    ['gaps of 21, 28 and 35 days', visits([1, 1], [1, 22], [2, 19], [3, 25]), 28],
    ['the same gaps in another order', visits([1, 1], [2, 5], [2, 26], [3, 25]), 28],
    ['three visits, gaps of 21 and 35: halfway', visits([1, 1], [1, 22], [2, 26]), 28],
    ['gaps of 20 and 27, whose middle 23.5 rounds up', visits([1, 1], [1, 21], [2, 17]), 24],
    ['an outlier that the median ignores', visits([1, 1], [1, 29], [2, 26], [12, 20]), 28],
    // The cancelled visit of 15 January counts for nothing.
    ['only completed visits', visits([1, 1], [1, 15, 'cancelled'], [1, 31], [3, 1]), 30],
    // A cut and a colour on the same afternoon are one visit, not a gap of no days.
    ['two services on one day', visits([1, 1], [1, 1], [1, 29], [1, 29]), 28],
  ])('%s gives %i days', (_case, history, days) => {
    expect(usualIntervalDays(history)).toBe(days);
  });

  describe('in a zone with daylight saving', () => {
    inZone('Europe/Berlin');

    it('counts a day with a clock change as one day', () => {
      // 30 March to 27 April over the spring change: 28 days, though 671 hours.
      const history = [
        { startAt: new Date(2024, 2, 30, 10, 0), status: 'completed' as const },
        { startAt: new Date(2024, 3, 27, 10, 0), status: 'completed' as const },
      ];
      // 671 hours are just under 28 days of 24 hours, so dividing the elapsed time and rounding
      // down would give 27.
      expect(usualIntervalDays(history)).toBe(28);
      // The visit also stands in for the current moment, so the earliest day allowed is 28 April
      // and the interval decides. The result is local midnight, although the visit was at 10:00.
      expect(rebookDay(history[1].startAt, 28, history[1].startAt)).toEqual(new Date(2024, 4, 25));
    });
  });
});

describe('rebookDay', () => {
  const now = new Date(2024, 4, 10, 16, 30);

  // With now on 10 May, the floor is 11 May at midnight. 12 April plus 28 days is 10 May, which is
  // moved up to it; 13 April plus 28 days is exactly 11 May and stays. Visit hours are dropped
  // before the days are added, so the 18:00 visit makes no difference.
  it.each([
    ['a recent visit plus the interval', new Date(2024, 4, 8, 9, 0), 28, new Date(2024, 5, 5)],
    [
      'an interval that lands today: tomorrow',
      new Date(2024, 3, 12, 9, 0),
      28,
      new Date(2024, 4, 11),
    ],
    [
      'an interval that lands in the past: tomorrow',
      new Date(2023, 10, 2, 9, 0),
      28,
      new Date(2024, 4, 11),
    ],
    ['an interval that lands tomorrow', new Date(2024, 3, 13, 18, 0), 28, new Date(2024, 4, 11)],
  ])('%s', (_case, visit, interval, day) => {
    expect(rebookDay(visit, interval, now)).toEqual(day);
  });
});

describe('the presets', () => {
  const now = new Date(2024, 4, 2, 12, 0);

  it("take a card's customer, employee and service by id, its time and the usual interval", () => {
    // A name of three words shows the split: the first word becomes the first name and the rest
    // the last name.
    const appointment = Appointment.fromJson(
      appointmentJson({ customerName: 'Zeynep Nur Demir', status: 'Completed' }),
    );
    const history = visits([4, 3], [4, 24], [5, 1]);
    expect(rebookFromAppointment(appointment, history, now)).toEqual({
      // 1 May plus the median of 21 and 7 days, 14.
      initialDate: new Date(2024, 4, 15),
      initialCustomer: Customer.create({
        id: 'cust-1',
        firstName: 'Zeynep',
        lastName: 'Nur Demir',
        phone: '0532 123 45 67',
      }),
      initialTime: { hour: 10, minute: 0 },
      initialEmployeeId: 'emp-1',
      initialOfferingId: 'off-1',
      freeTimesAtOnce: true,
    });
  });

  it('take 28 days from a card when the history could not be read', () => {
    const appointment = Appointment.fromJson(appointmentJson({ status: 'Completed' }));
    // The visit is on 1 May, so the default of 28 days leads to 29 May.
    expect(rebookFromAppointment(appointment, undefined, now).initialDate).toEqual(
      new Date(2024, 4, 1 + DEFAULT_REBOOK_INTERVAL_DAYS),
    );
  });

  it('name the employee and the service of a history entry for the form to find', () => {
    const customer = Customer.fromJson(customerJson());
    const entry = CustomerHistoryEntry.fromJson(
      historyEntryJson({ startAt: '2024-04-20T12:15:00Z' }),
    );
    // A history of one entry has no gap to learn from, so the default applies: 20 April plus 28
    // days is 18 May. The customer is passed through as given, not rebuilt from a name as for a
    // card.
    expect(rebookFromHistory(entry, customer, [entry], now)).toEqual({
      initialDate: new Date(2024, 4, 18),
      initialCustomer: customer,
      initialTime: { hour: 15, minute: 15 },
      initialEmployeeName: 'Elif Kaya',
      initialOfferingName: 'Kadın Saç Kesimi',
      freeTimesAtOnce: true,
    });
  });
});
