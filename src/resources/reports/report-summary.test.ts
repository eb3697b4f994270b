/*
 * Checks how report JSON is read, how the short texts are worded and how a period becomes a time
 * range. The reading tests start from a valid fixture and override single keys, so a failure can
 * be traced to the key that was changed. Dates are compared as local calendar days, and the last
 * group switches the process time zone to cover a clock change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toCalendarDate } from '../../core/dates.ts';
import { dailyReportEntryJson, reportSummaryJson } from '../../test/fixtures.ts';
import {
  appointmentCountShort,
  appointmentOutcomeCaption,
  DailyReportEntry,
  reportPeriodLabel,
  reportPeriods,
  reportRange,
  ReportSummary,
} from './report-summary.ts';

describe('ReportSummary.fromJson', () => {
  // The later day comes first in the input, so sorting by date would fail the test.
  it('reads every key and the days in the order received', () => {
    const summary = ReportSummary.fromJson(
      reportSummaryJson({
        totalRevenue: 999.5,
        averageOccupancyPercent: 63.5,
        dailyBreakdown: [
          dailyReportEntryJson({ date: '2024-03-06', revenue: 0, appointmentCount: 0 }),
          dailyReportEntryJson({ date: '2024-03-05' }),
        ],
      }),
    );
    // The breakdown is swapped for its length to compare the plain fields in one go; the days are
    // checked separately below. The counts come from the fixture, as they are not overridden.
    expect({ ...summary, dailyBreakdown: summary.dailyBreakdown.length }).toEqual({
      totalRevenue: 999.5,
      totalAppointments: 6,
      completedCount: 4,
      cancelledCount: 1,
      noShowCount: 1,
      averageOccupancyPercent: 63.5,
      dailyBreakdown: 2,
    });
    expect(summary.dailyBreakdown.map((day) => toCalendarDate(day.date))).toEqual([
      '2024-03-06',
      '2024-03-05',
    ]);
  });

  it('reads an empty breakdown', () => {
    expect(
      ReportSummary.fromJson(reportSummaryJson({ dailyBreakdown: [] })).dailyBreakdown,
    ).toEqual([]);
  });

  // Each case spoils one key, and the pattern requires the error to name it. Text such as '4' is
  // refused rather than converted, and for a bad day the message names the key inside the day.
  it.each([
    ['a fractional "totalAppointments"', { totalAppointments: 6.5 }, /totalAppointments/],
    ['a text "completedCount"', { completedCount: '4' }, /completedCount/],
    ['a missing "noShowCount"', { noShowCount: undefined }, /noShowCount/],
    ['a null "cancelledCount"', { cancelledCount: null }, /cancelledCount/],
    ['a missing "totalRevenue"', { totalRevenue: undefined }, /totalRevenue/],
    ['a text occupancy', { averageOccupancyPercent: '63.5' }, /averageOccupancyPercent/],
    ['a breakdown that is an object', { dailyBreakdown: {} }, /dailyBreakdown/],
    ['a malformed day', { dailyBreakdown: [dailyReportEntryJson({ revenue: null })] }, /revenue/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => ReportSummary.fromJson(reportSummaryJson(overrides))).toThrow(message);
  });

  // An array passes a bare `typeof` check for objects, so this case needs a check of its own in
  // the reader.
  it('fails for a summary that is not an object', () => {
    expect(() => ReportSummary.fromJson([])).toThrow(TypeError);
  });
});

describe('DailyReportEntry.fromJson', () => {
  it('reads every key', () => {
    const day = DailyReportEntry.fromJson(dailyReportEntryJson());
    // 21:00 UTC on 4 March is midnight of 5 March at UTC+3, so this expectation holds only when
    // the tests run in a zone with that offset.
    expect({ ...day, date: day.date.toISOString() }).toEqual({
      date: '2024-03-04T21:00:00.000Z',
      revenue: 1850,
      appointmentCount: 6,
      occupancyPercent: 42.5,
    });
  });

  // Whatever time zone the text carries, the result has to be local midnight of the written day.
  // Converting the instant instead would turn UTC midnight into 03:00 at UTC+3, or into the
  // previous day west of Greenwich.
  it.each([
    ['a plain date', '2024-03-05'],
    ['UTC midnight', '2024-03-05T00:00:00Z'],
    ['midnight with an offset', '2024-03-05T00:00:00+00:00'],
    ['midnight without a zone', '2024-03-05T00:00:00'],
  ])('keeps the day of %s, not moving it into local time', (_what, date) => {
    const day = DailyReportEntry.fromJson(dailyReportEntryJson({ date }));
    expect([toCalendarDate(day.date), day.date.getHours()]).toEqual(['2024-03-05', 0]);
  });

  // '05.03.2024' has to fail rather than be guessed at, since day and month could be swapped
  // unnoticed.
  it.each([
    ['a date that does not read', { date: '05.03.2024' }, /date/],
    ['a number date', { date: 20240305 }, /date/],
    ['a fractional count', { appointmentCount: 1.5 }, /appointmentCount/],
    ['a missing occupancy', { occupancyPercent: undefined }, /occupancyPercent/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => DailyReportEntry.fromJson(dailyReportEntryJson(overrides))).toThrow(message);
  });
});

describe('texts of the report', () => {
  it('labels the three periods', () => {
    expect(reportPeriods.map(reportPeriodLabel)).toEqual(['Son 7 gün', 'Son 30 gün', 'Son 90 gün']);
  });

  it('captions the appointment count with its outcomes', () => {
    expect(appointmentOutcomeCaption(ReportSummary.fromJson(reportSummaryJson()))).toBe(
      '4 tamamlandı, 1 iptal, 1 gelmedi',
    );
  });

  it('shortens an appointment count', () => {
    expect(appointmentCountShort(12)).toBe('12 rd.');
  });
});

describe('reportRange', () => {
  // The time of day is kept to the millisecond. For 90 days, 15 March goes back 15 days to 29
  // February, 29 to 31 January, 31 to 31 December and 15 to 16 December.
  it.each([
    [7, '2024-03-08T11:45:30.250Z'],
    [30, '2024-02-14T11:45:30.250Z'],
    [90, '2023-12-16T11:45:30.250Z'],
  ] as const)('runs %d × 24 hours back from now and ends now', (days, from) => {
    const now = new Date('2024-03-15T11:45:30.250Z');
    const range = reportRange(now, days);
    expect([range.from.toISOString(), range.to.toISOString()]).toEqual([from, now.toISOString()]);
  });

  describe('in Berlin', () => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
      // Node applies a change of `TZ` to dates used afterwards, so it is set before the test
      // builds any.
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    // Month 3 is April. Noon on 2 April is 10:00 UTC in summer time; 168 hours earlier is 10:00
    // UTC on 26 March, before the clocks changed, which reads 11:00 in Berlin. Stepping back by
    // calendar days would give 12:00.
    it('counts hours, not calendar days, across the spring clock change', () => {
      const now = new Date(2024, 3, 2, 12, 0);
      const { from } = reportRange(now, 7);
      expect([from.getDate(), from.getHours()]).toEqual([26, 11]);
    });
  });
});
