import type { TimeOfDay } from '../../core/dates.ts';
import type { Appointment } from './appointment.ts';
import type { AvailabilityData } from './availability-sources.ts';
import { freeStarts, workingDay, type AvailabilityEmployee } from './availability.ts';

export const NO_FREE_TIME = 'Bu gün için boş saat yok.';
export const SOURCES_UNREAD = 'Şube saatleri veya izinler okunamadı; saatleri kontrol edin.';

/** The employee the chips are for: whose bookings count, where they work, how they are called. */
export interface FreeTimesEmployee extends AvailabilityEmployee {
  readonly firstName: string;
}

export interface FreeTimesQuestion {
  /** The day asked about; only its calendar date counts. */
  day: Date;
  employee: FreeTimesEmployee;
  /** The chosen service's length. */
  durationMinutes: number;
  /** The day's appointments, of every employee, as the day book reads them. */
  appointments: readonly Appointment[];
  /** The branches and leaves, or the empty lists of a failed read. */
  sources: AvailabilityData;
  /** The appointment being edited, whose own time is free for it. */
  editedId?: string;
  now: Date;
}

/** What the row shows: nothing (a past day), a sentence in place of the chips, or the chips. */
export type FreeTimesView =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'note'; readonly text: string }
  | { readonly kind: 'times'; readonly times: readonly TimeOfDay[] };

/**
 * The row's content for the employee's day: the free starts of the availability model as chips,
 * or why there are none ("Beşiktaş Şubesi bu gün kapalı.", "Deniz bu gün izinli.", "Bu gün için
 * boş saat yok."); a past day shows no row at all.
 *
 * @example
 * freeTimesView({ day, employee, durationMinutes: 45, appointments, sources, now: new Date() })
 * // { kind: 'times', times: [{ hour: 9, minute: 0 }, …] }
 */
export function freeTimesView(question: FreeTimesQuestion): FreeTimesView {
  const { day, employee, durationMinutes, appointments, sources, editedId, now } = question;
  const working = workingDay(day, employee, sources.branches, sources.leaves);
  const answer = freeStarts({ workingDay: working, appointments, durationMinutes, editedId, now });
  switch (answer.reason) {
    case 'past':
      return { kind: 'hidden' };
    case 'branchClosed':
      return { kind: 'note', text: `${working.branch?.name ?? 'Şube'} bu gün kapalı.` };
    case 'onLeave':
      return { kind: 'note', text: `${employee.firstName} bu gün izinli.` };
    case undefined:
      return answer.starts.length === 0
        ? { kind: 'note', text: NO_FREE_TIME }
        : { kind: 'times', times: answer.starts };
  }
}
