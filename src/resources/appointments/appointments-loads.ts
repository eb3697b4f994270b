import { listAppointmentsOfDay } from './api.ts';
import { getWhatsAppMode } from '../whatsapp/api.ts';
import { toCalendarDate } from '../../core/dates.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { prefetch, takePrefetched } from '../../ui/scaffolds/prefetch.ts';

// Kept apart from the screen so the shell can start the day book's loads at the tap without
// carrying the screen's code.

const dayKey = (day: Date) => `appointments:${toCalendarDate(day)}`;
const MODE_KEY = 'appointments:whatsapp-mode';

/** Starts the day book's two loads for today; its first loads then take them. */
export function startAppointmentsLoads(controller: SessionController): void {
  const today = new Date();
  prefetch(dayKey(today), () => listAppointmentsOfDay(controller, today));
  prefetch(MODE_KEY, () => getWhatsAppMode(controller));
}

export function loadDay(controller: SessionController, day: Date) {
  return takePrefetched(dayKey(day), () => listAppointmentsOfDay(controller, day));
}

export function loadWhatsAppMode(controller: SessionController) {
  return takePrefetched(MODE_KEY, () => getWhatsAppMode(controller));
}
