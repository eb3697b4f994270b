import { addDays, salonInstant, type CalendarDate } from '../../dates.ts';
import type { Random } from '../../random.ts';
import { seedRandom, type SeedBook } from '../../seed.ts';
import type { CustomerRecord } from '../customers/record.ts';
import type { SeededEmployee } from '../employees/seed.ts';
import type { SeededOffering } from '../offerings/seed.ts';
import type { AppointmentRecord, AppointmentStatus } from './record.ts';
import { bookingDesk, canDo, isOpenOn, seedSalon, startInHours } from './slots.ts';

const DAYS_AROUND_TODAY = 14;
const MINUTE = 60_000;
/** A visit's payment is taken up to 12 minutes after it ends; both lie before the service starts. */
const PAID_WITHIN_MINUTES = 15;

const notes = [
  'Amonyaksız boya kullanılacak.',
  'İlk kez geliyor.',
  'Kızıyla birlikte gelecek.',
  'Ödeme kredi kartıyla.',
  'Bir önceki randevuda geç kaldı, hatırlatma yapılsın.',
];

function pastStatus(random: Random): AppointmentStatus {
  const roll = random.next();
  if (roll < 0.72) return 'Completed';
  if (roll < 0.84) return 'Cancelled';
  if (roll < 0.93) return 'NoShow';
  return 'Rejected';
}

/**
 * Appointments on each of the 14 days before and after today (salon time): 6 to 15 a day
 * over the employees of the open branches, within their hours and never on a closing day or
 * a leave, every status, and two or three booking requests waiting for approval today and
 * tomorrow. Today's visits are completed or missed only once they are over, with their payment,
 * by the moment the service starts; the draws do not depend on that moment, so a given date
 * always gives the same times.
 */
export function seedAppointments(book: SeedBook): AppointmentRecord[] {
  const salon = book.get(seedSalon);
  const { tenantId, today, now, branches, customers } = salon;
  const random = seedRandom('appointments');
  const { branchOf, bookable, bookableOfferings, take } = bookingDesk(salon);
  const records: AppointmentRecord[] = [];

  // A request is booked online, with the customer's mobile: the approval reaches them on WhatsApp.
  const onMobiles = customers.filter((c) => /^(90|0)?5\d{9}$/.test(c.phone.replace(/\D/g, '')));

  const place = (
    employee: SeededEmployee,
    offering: SeededOffering,
    start: Date,
    statusOf: (start: Date, end: Date) => AppointmentStatus,
    from: readonly CustomerRecord[] = customers,
  ): boolean => {
    const slot = take(employee, offering, start);
    if (!slot) return false;
    const status = statusOf(new Date(slot.start), new Date(slot.end));
    records.push({
      id: random.guid(),
      tenantId,
      customerId: random.pick(from).id,
      employeeId: employee.id,
      offeringId: offering.id,
      startAt: new Date(slot.start),
      endAt: new Date(slot.end),
      price: offering.price,
      status,
      notes: random.chance(0.15) ? random.pick(notes) : null,
    });
    return true;
  };

  const offeringFor = (employee: SeededEmployee): SeededOffering =>
    random.pick(bookableOfferings.filter((o) => canDo(employee, o)));

  /** A start in the employee's branch hours, on a quarter hour. */
  const bookInHours = (
    date: CalendarDate,
    employee: SeededEmployee,
    statusOf: (start: Date, end: Date) => AppointmentStatus,
  ): boolean => {
    const branch = branchOf.get(employee.branchId)!;
    if (!isOpenOn(branch, date)) return false;
    const offering = offeringFor(employee);
    for (let attempt = 0; attempt < 12; attempt += 1) {
      const start = startInHours(random, branch, date, offering.durationMinutes);
      if (!start) return false;
      if (place(employee, offering, start.at, statusOf)) return true;
    }
    return false;
  };

  // Online booking requests arrive at the main branch, which asks for approval.
  const requests: [number, number][] = [
    [0, 3],
    [1, 2],
    [3, 1],
    [6, 1],
  ];
  const extrasOn = (offset: number): number =>
    requests.filter(([o]) => o === offset).reduce((sum, [, count]) => sum + count, 0);

  for (let offset = -DAYS_AROUND_TODAY; offset <= DAYS_AROUND_TODAY; offset += 1) {
    const date = addDays(today, offset);
    // The day's total, requests included, stays within 6 to 15.
    const wanted = Math.max(3, random.int(6, 15) - extrasOn(offset));
    // One draw whichever way it goes, so that the hour of the start moves no other record.
    const statusOf = (_start: Date, end: Date): AppointmentStatus => {
      if (offset < 0) return pastStatus(random);
      const over = offset === 0 && end.getTime() + PAID_WITHIN_MINUTES * MINUTE <= now.getTime();
      if (over) return random.chance(0.85) ? 'Completed' : 'NoShow';
      return random.chance(0.88) ? 'Scheduled' : 'Cancelled';
    };
    let booked = 0;
    for (let attempt = 0; booked < wanted && attempt < wanted * 4; attempt += 1) {
      if (bookInHours(date, random.pick(bookable), statusOf)) booked += 1;
    }
  }

  const mainBranch = branches.find((b) => b.isMain)!;
  const mainStaff = bookable.filter((e) => e.branchId === mainBranch.id);
  for (const [offset, count] of requests) {
    const date = addDays(today, offset);
    let made = 0;
    for (let attempt = 0; made < count && attempt < 40; attempt += 1) {
      // Today's requests are for the afternoon, after the morning's finished appointments.
      const hour = offset === 0 ? random.int(14, 18) : random.int(9, 18);
      const employee = random.pick(mainStaff);
      if (
        place(
          employee,
          offeringFor(employee),
          salonInstant(date, hour, random.pick([0, 15, 30, 45])),
          () => 'PendingApproval',
          onMobiles,
        )
      )
        made += 1;
    }
  }

  return records.sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}
