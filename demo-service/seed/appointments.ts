import { addDays, salonInstant, type CalendarDate } from '../dates.ts';
import type { AppointmentRecord, AppointmentStatus } from '../records.ts';
import type { Random } from '../random.ts';
import { seedRandom } from './common.ts';
import type { SeededEmployee } from './employees.ts';
import type { SeededOffering } from './offerings.ts';
import { bookingDesk, canDo, isOpenOn, startInHours, type SeedSalon } from './slots.ts';

const DAYS_AROUND_TODAY = 14;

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
 * over the employees of the open branches, every status, two or three booking requests
 * waiting for approval today and tomorrow, and a few starting near midnight so that their
 * UTC date differs from their local one. Statuses depend on the day, not the hour, so a
 * given date always gives the same book.
 */
export function seedAppointments(salon: SeedSalon): AppointmentRecord[] {
  const { tenantId, today, branches, customers } = salon;
  const random = seedRandom('appointments');
  const { branchOf, bookable, bookableOfferings, take } = bookingDesk(salon);
  const records: AppointmentRecord[] = [];

  const place = (
    employee: SeededEmployee,
    offering: SeededOffering,
    start: Date,
    status: AppointmentStatus,
  ): boolean => {
    const slot = take(employee.id, start, offering.durationMinutes);
    if (!slot) return false;
    records.push({
      id: random.guid(),
      tenantId,
      customerId: random.pick(customers).id,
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
    statusOf: (hour: number) => AppointmentStatus,
  ): boolean => {
    const branch = branchOf.get(employee.branchId)!;
    if (!isOpenOn(branch, date)) return false;
    const offering = offeringFor(employee);
    for (let attempt = 0; attempt < 12; attempt += 1) {
      const start = startInHours(random, branch, date, offering.durationMinutes);
      if (!start) return false;
      if (place(employee, offering, start.at, statusOf(start.hour))) return true;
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
  // Late bookings: local and UTC dates differ for the ones after midnight.
  const late: [number, number, number, AppointmentStatus][] = [
    [-2, 23, 15, 'Completed'],
    [0, 23, 30, 'Scheduled'],
    [1, 0, 30, 'Scheduled'],
    [4, 23, 45, 'Scheduled'],
    [5, 0, 15, 'PendingApproval'],
  ];
  const extrasOn = (offset: number): number =>
    requests.filter(([o]) => o === offset).reduce((sum, [, count]) => sum + count, 0) +
    late.filter(([o]) => o === offset).length;

  for (let offset = -DAYS_AROUND_TODAY; offset <= DAYS_AROUND_TODAY; offset += 1) {
    const date = addDays(today, offset);
    // The day's total, requests and late bookings included, stays within 6 to 15.
    const wanted = Math.max(3, random.int(6, 15) - extrasOn(offset));
    const statusOf = (hour: number): AppointmentStatus => {
      if (offset < 0) return pastStatus(random);
      if (offset === 0 && hour < 13) return random.chance(0.85) ? 'Completed' : 'NoShow';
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
          'PendingApproval',
        )
      )
        made += 1;
    }
  }

  for (const [offset, hour, minute, status] of late) {
    const start = salonInstant(addDays(today, offset), hour, minute);
    for (const employee of bookable) {
      if (place(employee, offeringFor(employee), start, status)) break;
    }
  }

  return records.sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}
