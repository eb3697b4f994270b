/**
 * When the salon takes a booking at all: the rules that the appointment routes enforce and that
 * the seed's book is held to, apart from overlaps with other bookings.
 */
import { formatCalendarDate, salonDate, salonInstant, weekdayOf } from '../../dates.ts';
import type { BranchRecord } from '../branches/record.ts';
import type { EmployeeRecord } from '../employees/record.ts';
import type { LeaveRecord } from '../leaves/record.ts';
import type { OfferingRecord } from '../offerings/record.ts';
import type { AppointmentRecord } from './record.ts';

/** What a booking is checked by: who takes which service, from when to when. */
export type Booking = Pick<AppointmentRecord, 'employeeId' | 'offeringId' | 'startAt' | 'endAt'>;

/** The field a refusal names, as the form does, and its sentence. */
export interface BookingRefusal {
  field: 'employeeId' | 'offeringId' | 'startAt';
  message: string;
}

/** "09:00:00" → hours and minutes. */
function clockOf(time: string): [number, number] {
  return [Number(time.slice(0, 2)), Number(time.slice(3, 5))];
}

/**
 * Why the salon takes no booking of that employee and service at that time: either of them is
 * inactive, the branch is closed that weekday, the employee is on leave that day, or the time is
 * not within the branch's hours, all in salon time. Undefined when it may be booked.
 */
export function bookingRefusal(
  data: {
    readonly branches: readonly BranchRecord[];
    readonly employees: readonly Pick<
      EmployeeRecord,
      'id' | 'branchId' | 'firstName' | 'lastName' | 'isActive'
    >[];
    readonly offerings: readonly Pick<OfferingRecord, 'id' | 'isActive'>[];
    readonly leaves: readonly LeaveRecord[];
  },
  booking: Booking,
): BookingRefusal | undefined {
  const employee = data.employees.find((e) => e.id === booking.employeeId);
  const offering = data.offerings.find((o) => o.id === booking.offeringId);
  if (employee && !employee.isActive)
    return { field: 'employeeId', message: 'Pasif bir personele randevu verilemez.' };
  if (offering && !offering.isActive)
    return { field: 'offeringId', message: 'Pasif bir hizmete randevu verilemez.' };
  if (!employee) return undefined;
  const date = salonDate(booking.startAt);
  const branch = data.branches.find((b) => b.id === employee.branchId);
  if (branch?.closedWeekday === weekdayOf(date))
    return { field: 'startAt', message: 'Şube bu gün kapalı.' };
  const day = formatCalendarDate(date);
  const onLeave = data.leaves.some(
    (l) => l.employeeId === employee.id && l.startDate <= day && day <= l.endDate,
  );
  if (onLeave)
    return {
      field: 'startAt',
      message: `${employee.firstName} ${employee.lastName} bu gün izinli.`,
    };
  if (!branch) return undefined;
  const opens = salonInstant(date, ...clockOf(branch.openingTime));
  const closes = salonInstant(date, ...clockOf(branch.closingTime));
  if (booking.startAt < opens || booking.endAt > closes) {
    const hours = `${branch.openingTime.slice(0, 5)}–${branch.closingTime.slice(0, 5)}`;
    return {
      field: 'startAt',
      message: `Randevu şubenin çalışma saatleri (${hours}) içinde olmalı.`,
    };
  }
  return undefined;
}
