/*
 * Pins down the availability rules: which span an employee works on a local day, which leave
 * covers it, and which quarter-hour starts remain free. Fixtures go through the same `fromJson`
 * readers as service data, then `workingDay` builds the day that `freeStarts` searches, with `now`
 * passed in so that no result hangs on the real clock. Days are local dates while bookings are
 * instants with an explicit offset, so the cases with +03:00 bookings need a local zone at that
 * offset. The Berlin block sets its own zone to cover clock changes.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeOfDay } from '../../core/format.ts';
import { Branch } from '../branches/branch.ts';
import { EmployeeLeave } from '../leaves/leave.ts';
import { appointmentJson, branchJson, employeeLeaveJson } from '../../test/fixtures.ts';
import type { JsonOverrides } from '../../test/fixtures.ts';
import { inZone } from '../../test/time-zone.ts';
import { Appointment } from './appointment.ts';
import {
  freeStarts,
  leaveCovers,
  workingDay,
  type AvailabilityEmployee,
  type FreeStartsQuestion,
} from './availability.ts';

// 27 January 2025 is a Monday.
const MONDAY = new Date(2025, 0, 27);
/**
 * Both Kadıköy and Beşiktaş work on this day, so it serves as the default day for the free-start
 * cases.
 */
const TUESDAY = new Date(2025, 0, 28);

/**
 * The first two branches open at different hours, and neither opens at the default 08:00, so the
 * span in a result shows which branch was used or that the fallback applied.
 */
const branches = [
  Branch.fromJson(
    branchJson({
      id: 'kadikoy',
      name: 'Kadıköy',
      openingTime: '09:00:00',
      closingTime: '20:00:00',
    }),
  ),
  Branch.fromJson(
    branchJson({
      id: 'besiktas',
      name: 'Beşiktaş',
      openingTime: '10:00:00',
      closingTime: '19:00:00',
      closedWeekday: 'Monday',
    }),
  ),
  // A closing before the opening gives no span to offer.
  Branch.fromJson(branchJson({ id: 'upside', openingTime: '18:00:00', closingTime: '09:00:00' })),
];

const deniz: AvailabilityEmployee = { id: 'deniz', branchId: 'kadikoy' };
const serkan: AvailabilityEmployee = { id: 'serkan', branchId: 'besiktas' };

/**
 * Built from JSON so that the date strings pass through the real reader, both as plain dates and
 * as instants.
 */
function leave(overrides: JsonOverrides): EmployeeLeave {
  return EmployeeLeave.fromJson(employeeLeaveJson(overrides));
}

/** A booking of Deniz on 28 January (Istanbul, +03:00) unless told otherwise. */
function booking(
  id: string,
  start: string,
  end: string,
  overrides: JsonOverrides = {},
  date = '2025-01-28',
  offset = '+03:00',
): Appointment {
  // The overrides are spread last, so they can replace the employee or the status. With the
  // defaults, a start of 10:00 becomes 2025-01-28T10:00:00+03:00, which is 07:00 UTC.
  return Appointment.fromJson(
    appointmentJson({
      id,
      employeeId: 'deniz',
      startAt: `${date}T${start}:00${offset}`,
      endAt: `${date}T${end}:00${offset}`,
      ...overrides,
    }),
  );
}

/** The starts from `from` to `to`, every 15 minutes, both included. */
function every15(from: string, to: string): string[] {
  // Expects two-digit hours: "19:15" gives 19 * 60 + 15 = 1155.
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const times: string[] = [];
  // From 09:00 to 19:15 this runs from 540 to 1155 in steps of 15, which gives 42 starts.
  for (let m = minutes(from); m <= minutes(to); m += 15)
    times.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return times;
}

describe('workingDay', () => {
  // The span is expected even on days not worked, because closing days and leaves set `notWorking`
  // without removing the hours. When a closing day and a leave fall together, `branchClosed` must
  // win.
  it.each<[string, Date, AvailabilityEmployee, EmployeeLeave[], string, string | undefined]>([
    ['Kadıköy on a Monday', MONDAY, deniz, [], '09:00-20:00', undefined],
    ['Beşiktaş on its closing day', MONDAY, serkan, [], '10:00-19:00', 'branchClosed'],
    ['Beşiktaş on a Tuesday', TUESDAY, serkan, [], '10:00-19:00', undefined],
    [
      'a one-day leave on the day',
      MONDAY,
      deniz,
      [leave({ employeeId: 'deniz', startDate: '2025-01-27', endDate: '2025-01-27' })],
      '09:00-20:00',
      'onLeave',
    ],
    [
      'a leave from the week before to the day after',
      MONDAY,
      deniz,
      [leave({ employeeId: 'deniz', startDate: '2025-01-20', endDate: '2025-01-28' })],
      '09:00-20:00',
      'onLeave',
    ],
    [
      'a leave written as instants at midnight UTC',
      MONDAY,
      deniz,
      [
        leave({
          employeeId: 'deniz',
          startDate: '2025-01-27T00:00:00Z',
          endDate: '2025-01-27T00:00:00Z',
        }),
      ],
      '09:00-20:00',
      'onLeave',
    ],
    [
      'a leave that ended the day before',
      TUESDAY,
      deniz,
      [leave({ employeeId: 'deniz', startDate: '2025-01-20', endDate: '2025-01-27' })],
      '09:00-20:00',
      undefined,
    ],
    [
      "another employee's leave",
      MONDAY,
      deniz,
      [leave({ employeeId: 'serkan', startDate: '2025-01-27', endDate: '2025-01-27' })],
      '09:00-20:00',
      undefined,
    ],
    [
      'the closing day before a leave on it',
      MONDAY,
      serkan,
      [leave({ employeeId: 'serkan', startDate: '2025-01-27', endDate: '2025-01-27' })],
      '10:00-19:00',
      'branchClosed',
    ],
    [
      'a branch that is not among those read',
      MONDAY,
      { id: 'x', branchId: 'gone' },
      [],
      '08:00-20:00',
      undefined,
    ],
    ['an employee whose branch is not known', MONDAY, { id: 'x' }, [], '08:00-20:00', undefined],
    [
      'a branch closing before it opens',
      MONDAY,
      { id: 'x', branchId: 'upside' },
      [],
      '08:00-20:00',
      undefined,
    ],
  ])('%s', (_case, day, employee, leaves, span, notWorking) => {
    const working = workingDay(day, employee, branches, leaves);
    const time = (instant: Date) =>
      formatTimeOfDay({ hour: instant.getHours(), minute: instant.getMinutes() });
    // Checks the instants by their local clock time; the next check does the same for the plain
    // times of day, so the two forms cannot drift apart.
    expect(`${time(working.opens)}-${time(working.closes)}`).toBe(span);
    expect(`${formatTimeOfDay(working.opening)}-${formatTimeOfDay(working.closing)}`).toBe(span);
    expect(working.opens.getDate()).toBe(day.getDate());
    expect(working.notWorking).toBe(notWorking);
  });

  it('carries the leave that covers the day', () => {
    // Listed before the covering leave on purpose: picking the employee's first leave without
    // looking at its dates would return this one.
    const ahead = leave({
      id: 'ahead',
      employeeId: 'deniz',
      startDate: '2025-02-03',
      endDate: '2025-02-05',
    });
    const covering = leave({
      id: 'covering',
      employeeId: 'deniz',
      startDate: '2025-01-27',
      endDate: '2025-01-28',
    });
    expect(workingDay(MONDAY, deniz, branches, [ahead, covering]).leave?.id).toBe('covering');
    // 29 January falls between the two leaves, after one ends on the 28th and before the other
    // starts on 3 February.
    expect(
      workingDay(new Date(2025, 0, 29), deniz, branches, [ahead, covering]).leave,
    ).toBeUndefined();
  });

  it('names the branch, and keeps the day as local midnight whatever hour it was given', () => {
    // An afternoon hour goes in, and the `day` that comes out must equal Tuesday's midnight
    // exactly, since later steps compare days by that value.
    const working = workingDay(new Date(2025, 0, 28, 16, 45), serkan, branches, []);
    expect(working.branch?.name).toBe('Beşiktaş');
    expect(working.day).toEqual(TUESDAY);
    expect(working.employeeId).toBe('serkan');
  });
});

describe('leaveCovers', () => {
  // The cases sit on the minutes around both ends. 29 January 23:59 is reduced to that day's
  // midnight, which equals the end date and still counts; one minute later is the 30th and does
  // not.
  const span = leave({ startDate: '2025-01-27', endDate: '2025-01-29' });
  it.each([
    [new Date(2025, 0, 26, 23, 59), false],
    [new Date(2025, 0, 27, 0, 0), true],
    [new Date(2025, 0, 29, 23, 59), true],
    [new Date(2025, 0, 30, 0, 0), false],
  ])('%s: %s', (day, covered) => {
    expect(leaveCovers(span, day)).toBe(covered);
  });
});

describe('freeStarts', () => {
  // The day before: no time of 28 January has passed.
  const EVENING_BEFORE = new Date(2025, 0, 27, 18, 0);

  function ask(
    overrides: Partial<Omit<FreeStartsQuestion, 'workingDay'>> & {
      day?: Date;
      employee?: AvailabilityEmployee;
      leaves?: EmployeeLeave[];
    } = {},
  ): { reason: string | undefined; starts: string[] } {
    // The day, employee and leaves feed `workingDay`; whatever remains is spread over the defaults
    // and goes to `freeStarts` as given.
    const { day = TUESDAY, employee = deniz, leaves = [], ...question } = overrides;
    const answer = freeStarts({
      workingDay: workingDay(day, employee, branches, leaves),
      appointments: [],
      durationMinutes: 45,
      now: EVENING_BEFORE,
      ...question,
    });
    return { reason: answer.reason, starts: answer.starts.map(formatTimeOfDay) };
  }

  // With 45 minutes and a 20:00 closing the last start is 19:15, which ends exactly at closing.
  // Touching a booking is allowed too: before one at 10:00 the last start is 09:15, as 09:30 would
  // run to 10:15, and a booking ending at 17:00 frees 17:00 itself. A start equal to `now` is
  // already gone. The 11-hour-15 service needs 675 minutes of a 660-minute day, so even the
  // opening fails.
  it.each<[string, Parameters<typeof ask>[0], string | undefined, string[]]>([
    ['Kadıköy, 45 minutes: 09:00 to 19:15', {}, undefined, every15('09:00', '19:15')],
    [
      'Beşiktaş on a Tuesday: 10:00 to 18:15',
      { employee: serkan },
      undefined,
      every15('10:00', '18:15'),
    ],
    [
      'an unknown branch: 08:00 to 19:15',
      { employee: { id: 'deniz' } },
      undefined,
      every15('08:00', '19:15'),
    ],
    [
      'a booking holds its time; a cancelled one and a rejected one do not',
      {
        appointments: [
          booking('a', '10:00', '17:00'),
          booking('b', '09:00', '10:00', { status: 'Cancelled' }),
          booking('c', '17:00', '20:00', { status: 'Rejected' }),
        ],
      },
      undefined,
      [...every15('09:00', '09:15'), ...every15('17:00', '19:15')],
    ],
    [
      'a missed appointment and a waiting request hold their time',
      {
        appointments: [
          booking('a', '09:00', '14:00', { status: 'NoShow' }),
          booking('b', '14:00', '19:00', { status: 'PendingApproval' }),
        ],
      },
      undefined,
      ['19:00', '19:15'],
    ],
    [
      "the edited appointment's own time is free for it",
      {
        editedId: 'own',
        appointments: [booking('own', '09:00', '09:45'), booking('a', '09:45', '19:00')],
      },
      undefined,
      ['09:00', '19:00', '19:15'],
    ],
    [
      "another employee's booking takes nothing",
      { appointments: [booking('a', '09:00', '20:00', { employeeId: 'serkan' })] },
      undefined,
      every15('09:00', '19:15'),
    ],
    [
      'a full day: no start, and no reason',
      { appointments: [booking('a', '09:00', '20:00')] },
      undefined,
      [],
    ],
    [
      "the day's end: a two-hour service starts at 18:00 at the latest",
      { durationMinutes: 120 },
      undefined,
      every15('09:00', '18:00'),
    ],
    [
      'a service longer than the day fits nowhere',
      { durationMinutes: 11 * 60 + 15 },
      undefined,
      [],
    ],
    [
      'today after 15:10: only the starts after now',
      { now: new Date(2025, 0, 28, 15, 10) },
      undefined,
      every15('15:15', '19:15'),
    ],
    [
      'today at 15:15 sharp: 15:15 has begun',
      { now: new Date(2025, 0, 28, 15, 15) },
      undefined,
      every15('15:30', '19:15'),
    ],
    ['today after the last start: nothing', { now: new Date(2025, 0, 28, 19, 20) }, undefined, []],
    [
      'today before the opening: the whole day',
      { now: new Date(2025, 0, 28, 5, 30) },
      undefined,
      every15('09:00', '19:15'),
    ],
    ['yesterday: past', { now: new Date(2025, 0, 29, 9, 0) }, 'past', []],
    [
      'a closing day that is over: past first',
      { day: MONDAY, employee: serkan, now: new Date(2025, 0, 28, 9, 0) },
      'past',
      [],
    ],
    [
      'the branch closing day',
      { day: MONDAY, employee: serkan, now: new Date(2025, 0, 26) },
      'branchClosed',
      [],
    ],
    [
      'a leave',
      { leaves: [leave({ employeeId: 'deniz', startDate: '2025-01-28', endDate: '2025-01-28' })] },
      'onLeave',
      [],
    ],
  ])('%s', (_case, question, reason, starts) => {
    // Comparing the reason along with the list keeps a full day, which has no reason, apart from a
    // past day or a day off, which are just as empty.
    expect(ask(question)).toEqual({ reason, starts });
  });

  describe('in a zone with clock changes (Berlin)', () => {
    inZone('Europe/Berlin');

    // Days are given as year, zero-based month and date, because a local `Date` built while the
    // table is set up would use the zone in force then. The bookings can be built early since
    // their offset fixes the instant. Adding nine elapsed hours to midnight would miss 09:00 on
    // both days: in March it lands on 10:00, in October on 08:00.
    it.each<[string, [number, number, number], string, string, Appointment[], string[]]>([
      [
        // On 30 March 2025 Berlin goes from +01:00 to +02:00: 09:00 is 07:00 UTC.
        'the day the clocks go forward keeps 09:00 to 20:00 local time',
        [2025, 2, 30],
        '2025-03-30T07:00:00.000Z',
        '2025-03-30T18:00:00.000Z',
        [booking('a', '09:00', '18:45', {}, '2025-03-30', '+02:00')],
        ['18:45', '19:00', '19:15'],
      ],
      [
        // On 26 October 2025 Berlin goes back to +01:00: 20:00 is 19:00 UTC.
        'the day the clocks go back keeps 09:00 to 20:00 local time',
        [2025, 9, 26],
        '2025-10-26T08:00:00.000Z',
        '2025-10-26T19:00:00.000Z',
        [booking('a', '10:00', '20:00', {}, '2025-10-26', '+01:00')],
        ['09:00', '09:15'],
      ],
    ])('%s', (_case, [year, month, date], opens, closes, appointments, starts) => {
      // Made in the test, once the zone is set.
      const working = workingDay(new Date(year, month, date), deniz, branches, []);
      // Compared in UTC, so a wrong offset shows up even where the local clock time looks right.
      expect(working.opens.toISOString()).toBe(opens);
      expect(working.closes.toISOString()).toBe(closes);
      // `now` is well before both days, so the bookings and the closing alone limit the starts.
      const answer = freeStarts({
        workingDay: working,
        appointments,
        durationMinutes: 45,
        now: new Date(2025, 0, 1),
      });
      expect(answer.starts.map(formatTimeOfDay)).toEqual(starts);
    });

    it('reads a leave as whole local days there too', () => {
      // Also made inside the test, so that its dates are read in Berlin time. The 30th has only 23
      // hours, yet 23:30 must still count as leave and the next day's midnight must not.
      const spring = leave({ employeeId: 'deniz', startDate: '2025-03-30', endDate: '2025-03-30' });
      expect(workingDay(new Date(2025, 2, 30, 23, 30), deniz, branches, [spring]).notWorking).toBe(
        'onLeave',
      );
      expect(
        workingDay(new Date(2025, 2, 31), deniz, branches, [spring]).notWorking,
      ).toBeUndefined();
    });
  });
});
