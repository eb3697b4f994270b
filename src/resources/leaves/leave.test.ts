import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseCalendarDate, toCalendarDate } from '../../core/dates.ts';
import { employeeLeaveJson } from '../../test/fixtures.ts';
import {
  EmployeeLeave,
  canEditLeaves,
  initialLeaveEmployee,
  initialLeaveForm,
  leaveBody,
  leaveEndRange,
  leaveFormError,
  leaveLengthInDays,
  leavePeriodText,
  leaveStartChosen,
  leaveStartRange,
  sortLeavesLatestFirst,
  type LeaveForm,
} from './leave.ts';

const leave = (overrides: Record<string, unknown> = {}) =>
  EmployeeLeave.fromJson(employeeLeaveJson(overrides));

describe('EmployeeLeave.fromJson', () => {
  it('reads every key', () => {
    expect(leave({ reason: 'Yıllık izin' })).toEqual({
      id: 'leave-1',
      employeeId: 'emp-1',
      employeeName: 'Elif Kaya',
      startDate: new Date(2024, 2, 4),
      endDate: new Date(2024, 2, 6),
      reason: 'Yıllık izin',
    });
    expect(leave().reason).toBeUndefined();
  });

  it.each([
    ['a date', '2024-03-04'],
    ['a date-time at midnight UTC', '2024-03-04T00:00:00Z'],
    ['a date-time late in the day in UTC', '2024-03-04T23:30:00Z'],
    ['a local date-time with seven fraction digits', '2024-03-04T10:15:00.1234567'],
    ['a date-time with an offset that is the day before in UTC', '2024-03-04T01:00:00+03:00'],
  ])('reads the calendar date written in %s', (_what, text) => {
    expect(leave({ startDate: text }).startDate).toEqual(new Date(2024, 2, 4));
  });

  it.each([
    ['a missing "id"', { id: undefined }, /"id"/],
    ['a number "employeeId"', { employeeId: 5 }, /"employeeId"/],
    ['a null "employeeName"', { employeeName: null }, /"employeeName"/],
    ['a missing "startDate"', { startDate: undefined }, /"startDate"/],
    ['a null "endDate"', { endDate: null }, /"endDate"/],
    ['a "startDate" that is not ISO-8601', { startDate: '04.03.2024' }, /04\.03\.2024/],
    ['an "endDate" with trailing text', { endDate: '2024-03-06 öğlen' }, /öğlen/],
    ['an "endDate" that is no day', { endDate: '2024-02-30' }, /2024-02-30/],
    ['a "startDate" with hour 25', { startDate: '2024-03-04T25:00:00Z' }, /T25/],
    ['a number "reason"', { reason: 3 }, /"reason"/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => leave(overrides)).toThrow(message);
  });
});

describe('the length of a leave', () => {
  it.each([
    ['2024-03-04', '2024-03-06', 3],
    ['2024-03-04', '2024-03-04', 1],
    ['2024-02-28', '2024-03-01', 3],
    ['2023-12-31', '2024-01-01', 2],
    ['2024-03-04T18:00:00Z', '2024-03-06T06:00:00Z', 3],
  ])('%s to %s is %i days', (startDate, endDate, days) => {
    expect(leaveLengthInDays(leave({ startDate, endDate }))).toBe(days);
  });

  it('shows both dates and the length: "(3 gün)"', () => {
    expect(leavePeriodText(leave())).toBe('4 Mar 2024 - 6 Mar 2024 (3 gün)');
    expect(leavePeriodText(leave({ startDate: '2024-01-05', endDate: '2024-01-05' }))).toBe(
      '5 Oca 2024 - 5 Oca 2024 (1 gün)',
    );
  });

  describe('in a zone with daylight saving', () => {
    let zone: string | undefined;
    beforeEach(() => {
      zone = process.env.TZ;
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each([
      ['over the 23-hour spring day', '2024-03-30', '2024-04-01', 3],
      ['starting on the spring day', '2024-03-31', '2024-04-01', 2],
      ['over the 25-hour autumn day', '2024-10-26', '2024-10-28', 3],
      ['an ordinary span', '2024-03-04', '2024-03-06', 3],
    ])('counts a leave %s as its calendar days', (_what, startDate, endDate, days) => {
      const read = leave({ startDate, endDate });
      expect(leaveLengthInDays(read)).toBe(days);
      expect(toCalendarDate(read.startDate)).toBe(startDate);
    });
  });
});

describe('sortLeavesLatestFirst', () => {
  it('puts the latest start first whatever the service order, equal starts in their order', () => {
    const leaves = [
      leave({ id: 'a', startDate: '2024-01-10', endDate: '2024-01-10' }),
      leave({ id: 'b', startDate: '2024-05-01', endDate: '2024-05-03' }),
      leave({ id: 'c', startDate: '2023-12-30T00:00:00Z', endDate: '2024-01-02' }),
      leave({ id: 'd', startDate: '2024-05-01', endDate: '2024-05-01' }),
      leave({ id: 'e', startDate: '2024-03-04', endDate: '2024-03-06' }),
    ];
    expect(sortLeavesLatestFirst(leaves).map((l) => l.id)).toEqual(['b', 'd', 'e', 'a', 'c']);
    expect(leaves.map((l) => l.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('canEditLeaves', () => {
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Manager', true],
    ['Staff', false],
    ['Receptionist', false],
    ['manager', false],
  ])('%s → %s', (role, expected) => {
    expect(canEditLeaves(role)).toBe(expected);
  });
});

describe('the leave form', () => {
  // Late in the evening: the dates are the local calendar day, not the UTC one.
  const today = new Date(2024, 2, 10, 23, 30);
  const form: LeaveForm = initialLeaveForm(today);

  it('starts and ends today, without employee or reason', () => {
    expect(form).toEqual({
      employeeId: undefined,
      startDate: new Date(2024, 2, 10),
      endDate: new Date(2024, 2, 10),
      reason: '',
    });
  });

  it('preselects the first employee, none without employees', () => {
    expect(initialLeaveEmployee([{ id: 'emp-2' }, { id: 'emp-1' }])).toBe('emp-2');
    expect(initialLeaveEmployee([])).toBeUndefined();
  });

  it('offers starts from 30 days back to a year ahead, opening on the start', () => {
    const range = leaveStartRange(today, { startDate: new Date(2024, 2, 12) });
    expect([range.first, range.initial, range.last].map(toCalendarDate)).toEqual([
      '2024-02-09',
      '2024-03-12',
      '2025-03-10',
    ]);
  });

  it('offers no end before the start and opens on the end', () => {
    const range = leaveEndRange(today, {
      startDate: new Date(2024, 2, 12),
      endDate: new Date(2024, 2, 15),
    });
    expect([range.first, range.initial, range.last].map(toCalendarDate)).toEqual([
      '2024-03-12',
      '2024-03-15',
      '2025-03-10',
    ]);
  });

  it('opens the end picker on the start when the end lies before it', () => {
    const range = leaveEndRange(today, {
      startDate: new Date(2024, 2, 12),
      endDate: new Date(2024, 2, 11),
    });
    expect(toCalendarDate(range.initial)).toBe('2024-03-12');
  });

  it.each([
    ['after the end moves the end along', '2024-03-20', '2024-03-15', '2024-03-20'],
    ['on the end keeps the end', '2024-03-15', '2024-03-15', '2024-03-15'],
    ['before the end keeps the end', '2024-03-12', '2024-03-15', '2024-03-15'],
  ])('a start %s', (_what, start, end, expectedEnd) => {
    const chosen = leaveStartChosen({ endDate: parseCalendarDate(end) }, parseCalendarDate(start));
    expect([toCalendarDate(chosen.startDate), toCalendarDate(chosen.endDate)]).toEqual([
      start,
      expectedEnd,
    ]);
  });

  it('refuses to save without an employee', () => {
    expect(leaveFormError(form)).toBe('Personel seçimi zorunlu.');
    expect(leaveFormError({ employeeId: 'emp-1' })).toBeUndefined();
  });

  it('sends today twice for untouched dates and leaves a blank reason out', () => {
    expect(Object.entries(leaveBody({ ...form, reason: '   ' }, 'emp-1'))).toEqual([
      ['employeeId', 'emp-1'],
      ['startDate', '2024-03-10'],
      ['endDate', '2024-03-10'],
    ]);
  });

  it('sends the trimmed reason last', () => {
    const body = leaveBody(
      { ...form, endDate: new Date(2024, 2, 12), reason: ' Yıllık izin\n' },
      'emp-1',
    );
    expect(body).toEqual({
      employeeId: 'emp-1',
      startDate: '2024-03-10',
      endDate: '2024-03-12',
      reason: 'Yıllık izin',
    });
  });
});
