/*
 * Builds the demo store at chosen moments and checks that the seeded book keeps the rules a live
 * booking would meet. Each store gets a clock fixed at one instant, so statuses and payments can
 * be judged against that same instant. The first suite repeats its checks for each entry of
 * MOMENTS; the second looks at a single salon day and compares it at different hours.
 */
import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant, type CalendarDate } from '../dates.ts';
import { demo } from '../testing.ts';
import { bookingRefusal } from './appointments/booking-rules.ts';
import type { AppointmentStatus } from './appointments/record.ts';
import { deskPayments } from './payments/routes.ts';

/** Salon time on 12 March 2025 (a Wednesday) and on 17 March (a Monday, Beşiktaş's closing day). */
const WEDNESDAY: CalendarDate = { year: 2025, month: 3, day: 12 };
const MONDAY: CalendarDate = { year: 2025, month: 3, day: 17 };
const MOMENTS: [string, Date][] = [
  ['Wednesday 00:30', salonInstant(WEDNESDAY, 0, 30)],
  ['Wednesday 05:30', salonInstant(WEDNESDAY, 5, 30)],
  ['Wednesday 12:30', salonInstant(WEDNESDAY, 12, 30)],
  ['Wednesday 23:30', salonInstant(WEDNESDAY, 23, 30)],
  ['Monday 10:00', salonInstant(MONDAY, 10, 0)],
];

/**
 * Statuses that keep the employee's time taken. A cancelled visit or a no-show may share its hour
 * with another visit, so neither counts as a clash.
 */
const HELD: readonly AppointmentStatus[] = ['Scheduled', 'PendingApproval', 'Completed'];
/**
 * NoShow belongs here although nobody came: like Completed, it can only be settled once the
 * visit's time is over.
 */
const TOOK_PLACE: readonly AppointmentStatus[] = ['Completed', 'NoShow'];

describe.each(MOMENTS)('the seed when the service starts on %s', (_moment, now) => {
  // Built once per moment and shared by the tests below, which only read it. A test that changed
  // the store would affect those after it.
  const { store } = demo({ now: () => now });
  const { appointments } = store.data;

  it('books every appointment as the service would take it: in hours, on open days, off leave', () => {
    const refused = appointments
      .map((a) => ({ a, refusal: bookingRefusal(store.data, a) }))
      .filter(({ refusal }) => refusal !== undefined)
      .map(({ a, refusal }) => `${a.startAt.toISOString()} ${refusal!.message}`);
    expect(refused).toEqual([]);
    // An empty book would pass the line above without proving anything, so the size is checked
    // too.
    expect(appointments.length).toBeGreaterThan(300);
  });

  it('books the online requests for customers whose phone is a mobile', () => {
    // Phones are reduced to their digits, so the pattern below accepts 905…, 05… and 5… however
    // they were written. A request whose customer is missing yields undefined, which fails the
    // pattern and shows up in the list.
    const phoneOf = new Map(store.data.customers.map((c) => [c.id, c.phone.replace(/\D/g, '')]));
    const requests = appointments.filter((a) => a.status === 'PendingApproval');
    expect(requests.length).toBeGreaterThan(4);
    expect(
      requests.map((a) => phoneOf.get(a.customerId)).filter((p) => !/^(90|0)?5\d{9}$/.test(p!)),
    ).toEqual([]);
  });

  it('never books an employee twice at once', () => {
    const held = appointments.filter((a) => HELD.includes(a.status));
    // Both comparisons are strict, so visits that touch do not clash: 10:00–10:30 and 10:30–11:00
    // may follow each other for one employee.
    const clashes = held.filter((a) =>
      held.some(
        (b) =>
          b !== a && b.employeeId === a.employeeId && b.startAt < a.endAt && a.startAt < b.endAt,
      ),
    );
    expect(clashes).toEqual([]);
  });

  it('has only visits that are over by then taking place, and no payment after it', () => {
    // Compares the end, not the start: a visit still running at this moment may not be completed
    // yet, while one ending exactly now may.
    const early = appointments.filter((a) => TOOK_PLACE.includes(a.status) && a.endAt > now);
    expect(early).toEqual([]);
    const tenantId = store.data.tenants[0].id;
    const paidLater = deskPayments(store, tenantId).filter((p) => p.paidAt > now);
    expect(paidLater).toEqual([]);
    // Ahead, nothing has taken place; the book still holds what is to come.
    expect(appointments.some((a) => a.startAt > now && a.status === 'Scheduled')).toBe(true);
  });
});

describe('today in the seed', () => {
  // Builds a fresh store for the given moment and returns the visits starting on its salon day,
  // from midnight up to but not including the next midnight.
  const todaysVisits = (now: Date) => {
    const { store } = demo({ now: () => now });
    const today = salonDate(now);
    const start = salonInstant(today, 0, 0);
    const end = salonInstant(addDays(today, 1), 0, 0);
    return store.data.appointments.filter((a) => a.startAt >= start && a.startAt < end);
  };

  it('shows no visit completed at 05:30, and the morning completed by the evening', () => {
    const dawn = todaysVisits(salonInstant(WEDNESDAY, 5, 30));
    expect(dawn.filter((a) => TOOK_PLACE.includes(a.status))).toEqual([]);
    const evening = todaysVisits(salonInstant(WEDNESDAY, 22, 0));
    expect(evening.filter((a) => a.status === 'Completed').length).toBeGreaterThan(2);
  });

  it('takes no payment after the moment the service starts, also just after a visit ended', () => {
    // The times do not depend on the hour (below): the moments that matter are the ends.
    const ends = todaysVisits(salonInstant(WEDNESDAY, 5, 0))
      .map((a) => a.endAt.getTime())
      .slice(0, 8);
    // Makes sure the loop below has visits to try.
    expect(ends.length).toBeGreaterThan(3);
    const late: string[] = [];
    for (const end of ends) {
      // One minute after a visit's end is the tightest case: for a visit ending at 10:00 the clock
      // reads 10:01, and a payment stamped 10:05 would be reported as late.
      const now = new Date(end + 60_000);
      const { store } = demo({ now: () => now });
      const payments = deskPayments(store, store.data.tenants[0].id);
      late.push(...payments.filter((p) => p.paidAt > now).map((p) => p.paidAt.toISOString()));
    }
    expect(late).toEqual([]);
  });

  it('keeps the same times whatever the hour, only the statuses of the day move', () => {
    // The id is compared along with the start, so the seed must give the same visits in the same
    // order at both hours.
    const times = (hour: number) =>
      todaysVisits(salonInstant(WEDNESDAY, hour, 0)).map((a) => `${a.id} ${a.startAt.getTime()}`);
    expect(times(5)).toEqual(times(21));
  });
});
