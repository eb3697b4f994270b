/**
 * The salon's calendar days as the journeys count them: from the journey's today (`journeyNow()`,
 * the clock the browser and the demo service show, also under E2E_NOW), in the salon's zone
 * whatever zone runs the journey.
 *
 * @example
 * const tomorrow = salonDay(1);
 * await expect(page.getByRole('button', { name: dateButtonText(tomorrow) })).toBeVisible();
 * const { from, to } = dayBounds(tomorrow);
 */
import { addDays, salonDate, salonInstant, type CalendarDate } from '../../demo-service/dates.ts';
import { journeyNow } from './fixtures.ts';

export {
  SALON_TIME_ZONE,
  formatCalendarDate,
  weekdayOf,
  type CalendarDate,
} from '../../demo-service/dates.ts';

const DAY_MS = 86_400_000;

/** The salon's calendar date `offset` days from the journey's today. */
export function salonDay(offset = 0): CalendarDate {
  return addDays(salonDate(journeyNow()), offset);
}

/** How many days the salon's day of `instant` lies from the journey's today (before it: fewer than 0). */
export function daysFromToday(instant: Date | string): number {
  const utcDay = ({ year, month, day }: CalendarDate) => Date.UTC(year, month - 1, day);
  return (utcDay(salonDate(new Date(instant))) - utcDay(salonDay())) / DAY_MS;
}

/** The first and the last second of a salon day, as the day book asks for it. */
export function dayBounds(date: CalendarDate): { from: Date; to: Date } {
  const from = salonInstant(date, 0, 0);
  return { from, to: new Date(salonInstant(addDays(date, 1), 0, 0).getTime() - 1000) };
}

/** Formats the calendar date itself: noon in UTC keeps it on that date in every zone. */
function formatDate(date: CalendarDate, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat('tr-TR', { ...options, timeZone: 'UTC' }).format(
    new Date(Date.UTC(date.year, date.month - 1, date.day, 12)),
  );
}

/** A date as the forms' date buttons and the lists write it ("6 Oca 2027"). */
export function dateButtonText(date: CalendarDate): string {
  return formatDate(date, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** The day book's header of a date ("5 Mayıs 2024, Pazar"). */
export function dayHeaderText(date: CalendarDate): string {
  const weekday = formatDate(date, { weekday: 'long' });
  return `${formatDate(date, { day: 'numeric', month: 'long', year: 'numeric' })}, ${weekday}`;
}

/** The day book's header of the day `offset` days from the journey's today. */
export function salonDayHeader(offset = 0): string {
  return dayHeaderText(salonDay(offset));
}
