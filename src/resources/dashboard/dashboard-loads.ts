import { loadDashboard } from './api.ts';
import type { DashboardData } from './dashboard.ts';
import { toCalendarDate } from '../../core/dates.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { arrivedPrefetched, prefetch, takePrefetched } from '../../ui/scaffolds/prefetch.ts';

// Kept apart from the screen so the shell can start the dashboard's loads at the tap without
// carrying the screen's code.

const dayKey = (day: Date) => `dashboard:${toCalendarDate(day)}`;

/** Starts the dashboard's loads for today; its first load then takes them. */
export function startDashboardLoads(controller: SessionController): void {
  const today = new Date();
  prefetch(dayKey(today), () => loadDashboard(controller, today));
}

export function loadDashboardOf(controller: SessionController, day: Date) {
  return takePrefetched(dayKey(day), () => loadDashboard(controller, day));
}

/** Today's answers when the loads started at the tap have them already. */
export function arrivedDashboardOf(day: Date) {
  return arrivedPrefetched<DashboardData>(dayKey(day));
}
