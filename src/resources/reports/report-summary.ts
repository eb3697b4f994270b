import { parseWallClock } from '../../core/dates.ts';
import { formatInteger } from '../../core/format.ts';
import { asObject, readArray, readInt, readNumber, readString } from '../../core/json.ts';

/** One day of a report. */
export interface DailyReportEntry {
  /** The day as the service wrote it, not moved into the local zone: a plain date is local midnight. */
  readonly date: Date;
  /** Lira. */
  readonly revenue: number;
  readonly appointmentCount: number;
  /** Percent. */
  readonly occupancyPercent: number;
}

function dailyFromJson(value: unknown): DailyReportEntry {
  const json = asObject(value, 'daily report entry');
  const date = readString(json, 'date');
  let day: Date;
  try {
    day = parseWallClock(date);
  } catch {
    throw new TypeError(`"date": tarih bekleniyordu, "${date}" geldi`);
  }
  return {
    date: day,
    revenue: readNumber(json, 'revenue'),
    appointmentCount: readInt(json, 'appointmentCount'),
    occupancyPercent: readNumber(json, 'occupancyPercent'),
  };
}

export const DailyReportEntry = {
  /** Throws a TypeError for a missing or mistyped key or a date that does not read. */
  fromJson: dailyFromJson,
} as const;

/** The business over a period: revenue, appointments by outcome, occupancy, day by day. */
export interface ReportSummary {
  /** Lira. */
  readonly totalRevenue: number;
  readonly totalAppointments: number;
  readonly completedCount: number;
  readonly cancelledCount: number;
  readonly noShowCount: number;
  /** Percent. */
  readonly averageOccupancyPercent: number;
  /** In the order received. */
  readonly dailyBreakdown: readonly DailyReportEntry[];
}

function fromJson(value: unknown): ReportSummary {
  const json = asObject(value, 'report summary');
  return {
    totalRevenue: readNumber(json, 'totalRevenue'),
    totalAppointments: readInt(json, 'totalAppointments'),
    completedCount: readInt(json, 'completedCount'),
    cancelledCount: readInt(json, 'cancelledCount'),
    noShowCount: readInt(json, 'noShowCount'),
    averageOccupancyPercent: readNumber(json, 'averageOccupancyPercent'),
    dailyBreakdown: readArray(json, 'dailyBreakdown').map(dailyFromJson),
  };
}

export const ReportSummary = {
  /** Throws a TypeError for a missing or mistyped key; counts must be JSON integers. */
  fromJson,
} as const;

/** The period choices, in the order of the buttons. */
export const reportPeriods = [7, 30, 90] as const;
export type ReportPeriod = (typeof reportPeriods)[number];

/** The period the screen opens with. */
export const DEFAULT_REPORT_PERIOD: ReportPeriod = 30;

export function reportPeriodLabel(days: ReportPeriod): string {
  return `Son ${days} gün`;
}

const HOUR = 3_600_000;

/**
 * The last `days` × 24 hours up to `now`. It ends now and does not start at midnight; across a
 * clock change its start is a wall-clock hour off that of `now`, which is what the service expects.
 */
export function reportRange(now: Date, days: ReportPeriod): { from: Date; to: Date } {
  return { from: new Date(now.getTime() - days * 24 * HOUR), to: new Date(now.getTime()) };
}

/** The caption under the appointment count: "30 tamamlandı, 2 iptal, 1 gelmedi". */
export function appointmentOutcomeCaption(summary: ReportSummary): string {
  return (
    `${formatInteger(summary.completedCount)} tamamlandı, ` +
    `${formatInteger(summary.cancelledCount)} iptal, ${formatInteger(summary.noShowCount)} gelmedi`
  );
}

/** "6 rd.": an appointment count in the report rows. */
export function appointmentCountShort(count: number): string {
  return `${formatInteger(count)} rd.`;
}
