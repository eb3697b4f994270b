import type { Appointment, AppointmentStatus } from '../appointments/appointment.ts';
import { isLowStock, type InventoryItem } from '../inventory/inventory-item.ts';

/** One load of the dashboard: today's book and the three figures read beside it. */
export interface DashboardData {
  /** Today's appointments, every status, earliest first. */
  readonly appointments: readonly Appointment[];
  /** Active employees; 0 when the user may not read them. */
  readonly activeStaff: number;
  readonly totalCustomers: number;
  /** Active items at or below their minimum; empty when the user may not read the stock. */
  readonly lowStock: readonly InventoryItem[];
}

/** The working day the occupancy is measured against: 08:00 to 20:00. */
const WORKDAY_MINUTES = 12 * 60;

/** Appointments that hold a chair: cancelled, rejected and missed ones free their time. */
const BOOKED: readonly AppointmentStatus[] = ['scheduled', 'completed', 'pendingApproval'];

const MINUTE = 60_000;

/** What today's completed appointments brought in, in lira. */
export function takings(appointments: readonly Appointment[]): number {
  return appointments
    .filter((appointment) => appointment.status === 'completed')
    .reduce((sum, appointment) => sum + appointment.price, 0);
}

/** Whole minutes of the appointments that hold a chair; a part minute is dropped. */
export function bookedMinutes(appointments: readonly Appointment[]): number {
  return appointments
    .filter((appointment) => BOOKED.includes(appointment.status))
    .reduce(
      (sum, appointment) =>
        sum + Math.trunc((appointment.endAt.getTime() - appointment.startAt.getTime()) / MINUTE),
      0,
    );
}

/** The staff's minutes of the working day. */
export function capacityMinutes(activeStaff: number): number {
  return activeStaff * WORKDAY_MINUTES;
}

/**
 * Booked against available minutes as a whole percent from 0 to 100, a half rounded away from
 * zero; 0 without staff. Multiplying before dividing keeps an exact half exact (18 of 3600 is 0.5,
 * not 0.49999…).
 */
export function occupancyPercent(
  data: Pick<DashboardData, 'appointments' | 'activeStaff'>,
): number {
  const capacity = capacityMinutes(data.activeStaff);
  if (capacity <= 0) return 0;
  const percent = (bookedMinutes(data.appointments) * 100) / capacity;
  return Math.round(Math.min(100, Math.max(0, percent)));
}

/** The items the dashboard warns about: active ones at or below their minimum, in the order received. */
export function lowStockItems(items: readonly InventoryItem[]): InventoryItem[] {
  return items.filter((item) => item.isActive && isLowStock(item));
}

export function greeting(firstName: string): string {
  return `Hoş geldin, ${firstName}`;
}

/** An appointment's line beside its start time: "Zeynep Demir — Kesim (Elif Kaya)". */
export function appointmentLine(appointment: Appointment): string {
  return `${appointment.customerName} — ${appointment.offeringName} (${appointment.employeeName})`;
}
