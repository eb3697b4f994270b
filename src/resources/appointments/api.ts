import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { addDays, dayBounds, toIsoInstant } from '../../core/dates.ts';
import { readItems } from '../../core/json.ts';
import { fetchAllPages } from '../../core/paging.ts';
import { Appointment, type AppointmentBody } from './appointment.ts';
import { CustomerHistoryEntry } from './customer-history-entry.ts';

/** The day book asks for one page this large and shows only what that page holds. */
const APPOINTMENT_DAY_PAGE_SIZE = 200;

/**
 * The first and the last second of the local calendar day of `day`. The end is the next local
 * midnight less a second, not the start plus 24 hours, so a day with a clock change keeps its own
 * 23 or 25 hours.
 */
export function appointmentDayBounds(day: Date): { from: Date; to: Date } {
  const { from, to } = dayBounds(day);
  return { from, to: new Date(to.getTime() - 1000) };
}

/**
 * The appointments of the local calendar day of `day`, earliest first. The bounds travel in UTC,
 * so an appointment late in the evening is found on its local day whatever its UTC date.
 */
export async function listAppointmentsOfDay(client: ApiClient, day: Date): Promise<Appointment[]> {
  const { from, to } = appointmentDayBounds(day);
  const answer = await client.getJson(
    withQuery('/api/v1/appointments', {
      from: toIsoInstant(from),
      to: toIsoInstant(to),
      pageSize: APPOINTMENT_DAY_PAGE_SIZE,
    }),
  );
  return readItems(answer, Appointment.fromJson).sort(
    (a, b) => a.startAt.getTime() - b.startAt.getTime(),
  );
}

/** How many days, today included, the list of booking requests looks ahead. */
const PENDING_REQUEST_DAYS = 14;

/**
 * The booking requests that wait for approval from the start of `today` to the end of the 13th day
 * after it, earliest first. The service filters by time only, so every page of the fortnight is
 * read and the requests are picked out here.
 */
export async function listPendingApprovals(client: ApiClient, today: Date): Promise<Appointment[]> {
  const { from } = appointmentDayBounds(today);
  const { to } = appointmentDayBounds(addDays(today, PENDING_REQUEST_DAYS - 1));
  const appointments = await fetchAllPages(
    client,
    (page, pageSize) =>
      withQuery('/api/v1/appointments', {
        from: toIsoInstant(from),
        to: toIsoInstant(to),
        page,
        pageSize,
      }),
    Appointment.fromJson,
    APPOINTMENT_DAY_PAGE_SIZE,
  );
  return appointments
    .filter((appointment) => appointment.status === 'pendingApproval')
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}

/** Accepts a booking request that came in online; the answer is not read. */
export async function approveAppointment(client: ApiClient, id: string): Promise<void> {
  await client.postJson(apiPath`/api/v1/appointments/${id}/approve`, {});
}

/** Turns a booking request down; the answer is not read. */
export async function rejectAppointment(client: ApiClient, id: string): Promise<void> {
  await client.postJson(apiPath`/api/v1/appointments/${id}/reject`, {});
}

export const appointmentRequests = recordRequests<AppointmentBody>('/api/v1/appointments');

/** A customer's history shows only the first page of this many appointments. */
const CUSTOMER_HISTORY_PAGE_SIZE = 50;

/** The customer's past appointments, the first page of 50 in the service's order. */
export async function listCustomerHistory(
  client: ApiClient,
  customerId: string,
): Promise<CustomerHistoryEntry[]> {
  const answer = await client.getJson(
    withQuery(apiPath`/api/v1/customers/${customerId}/history`, {
      page: 1,
      pageSize: CUSTOMER_HISTORY_PAGE_SIZE,
    }),
  );
  return readItems(answer, CustomerHistoryEntry.fromJson);
}
