import {
  addDays,
  formatCalendarDate,
  SALON_TIME_ZONE,
  salonDate,
  salonInstant,
} from '../../dates.ts';
import { byKey, seedRandom, type SeedBook } from '../../seed.ts';
import { seedAppointments } from '../appointments/seed.ts';
import { seedSalon } from '../appointments/slots.ts';
import type { CustomerRecord } from '../customers/record.ts';
import type { WaitlistRecord, WaitlistStatus } from './record.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface WishSeed {
  customer: string;
  branch: string;
  offering: string;
  /** An employee key, or null for any employee. */
  employee: string | null;
  /** Days from today. */
  day: number;
  start?: string;
  end?: string;
  status: WaitlistStatus;
  /** Hours before now; notified and converted wishes only. */
  notifiedHoursAgo?: number;
  notes?: string;
}

// Every status; wishes for a named employee and for anyone; time windows, open ends and whole days;
// a customer with a landline, whose notice opens WhatsApp without a number.
const wishes: WishSeed[] = [
  {
    customer: 'Hatice Şahin',
    branch: 'kadikoy',
    offering: 'kadin-kesim',
    employee: 'can-ozturk',
    day: 1,
    start: '09:30:00',
    end: '11:00:00',
    status: 'Waiting',
  },
  {
    customer: 'Şule Aslan',
    branch: 'kadikoy',
    offering: 'klasik-cilt',
    employee: null,
    day: 2,
    status: 'Waiting',
    notes: 'Hafta içi her saat uyar.',
  },
  {
    customer: 'Canan Şimşek',
    branch: 'besiktas',
    offering: 'gunluk-makyaj',
    employee: 'ozge-cetin',
    day: 3,
    start: '14:00:00',
    status: 'Waiting',
  },
  {
    customer: 'Ebru Koç',
    branch: 'kadikoy',
    offering: 'kalici-oje',
    employee: null,
    day: 5,
    status: 'Waiting',
  },
  {
    customer: 'Mehmet Kaya',
    branch: 'besiktas',
    offering: 'erkek-kesim',
    employee: 'serkan-dogan',
    day: 0,
    start: '17:00:00',
    end: '19:00:00',
    status: 'Waiting',
  },
  {
    customer: 'İpek Arslan',
    branch: 'kadikoy',
    offering: 'balyaj',
    employee: 'ipek-aksoy',
    day: 1,
    start: '10:00:00',
    end: '13:00:00',
    status: 'Notified',
    notifiedHoursAgo: 20,
  },
  {
    customer: 'Damla Güneş',
    branch: 'kadikoy',
    offering: 'klasik-manikur',
    employee: null,
    day: 4,
    status: 'Notified',
    notifiedHoursAgo: 3,
    notes: 'Kızıyla birlikte gelmek istiyor.',
  },
  {
    customer: 'Hülya Turan',
    branch: 'kadikoy',
    offering: 'keratin',
    employee: 'ipek-aksoy',
    day: -5,
    start: '11:00:00',
    end: '12:00:00',
    status: 'Expired',
  },
  {
    customer: 'İlknur Yiğit',
    branch: 'besiktas',
    offering: 'hydrafacial',
    employee: null,
    day: -2,
    status: 'Expired',
  },
];

const timeOfDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: SALON_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "HH:mm:00" of an instant on the salon's clock. */
function salonTime(instant: Date): string {
  return `${timeOfDay.format(instant)}:00`;
}

/**
 * The demo salon's waitlist: wishes in every status around today (salon time), and two wishes that
 * became seeded appointments, which name them. Every seeded appointment predates every wish, so
 * converting a seeded wish names only an appointment booked after the reset.
 */
export function seedWaitlist(book: SeedBook): WaitlistRecord[] {
  const { tenantId, now, today, branches, employees, offerings, customers } = book.get(seedSalon);
  const appointments = book.get(seedAppointments);
  const random = seedRandom('waitlist');
  const branch = byKey(branches);
  const employee = byKey(employees);
  const offering = byKey(offerings);
  const customer = (name: string): CustomerRecord => {
    const found = customers.find((c) => `${c.firstName} ${c.lastName}` === name);
    if (!found) throw new Error(`seed: unknown customer ${name}`);
    return found;
  };
  const appointmentsBefore = new Set(appointments.map((a) => a.id));
  const hoursAgo = (hours: number): Date => new Date(now.getTime() - hours * HOUR);

  const records: WaitlistRecord[] = wishes.map((wish) => ({
    id: random.guid(),
    tenantId,
    branchId: branch(wish.branch).id,
    customerId: customer(wish.customer).id,
    employeeId: wish.employee === null ? null : employee(wish.employee).id,
    offeringId: offering(wish.offering).id,
    preferredDate: formatCalendarDate(addDays(today, wish.day)),
    preferredStartTime: wish.start ?? null,
    preferredEndTime: wish.end ?? null,
    status: wish.status,
    notifiedAt: wish.notifiedHoursAgo === undefined ? null : hoursAgo(wish.notifiedHoursAgo),
    convertedAppointmentId: null,
    notes: wish.notes ?? null,
    createdAt: hoursAgo(24 * 2 + random.int(0, 24 * 5)),
    appointmentsBefore,
  }));

  // Two of the coming days' appointments were wishes: one for its employee at its time, one for anyone.
  const tomorrow = salonInstant(addDays(today, 1), 0, 0);
  const branchOf = new Map(employees.map((e) => [e.id, e.branchId]));
  const booked = appointments
    .filter(
      (a) =>
        a.status === 'Scheduled' &&
        a.startAt >= tomorrow &&
        a.startAt.getTime() < tomorrow.getTime() + 7 * DAY,
    )
    .slice(0, 2);
  booked.forEach((appointment, index) => {
    const forEmployee = index === 0;
    records.push({
      id: random.guid(),
      tenantId,
      branchId: branchOf.get(appointment.employeeId)!,
      customerId: appointment.customerId,
      employeeId: forEmployee ? appointment.employeeId : null,
      offeringId: appointment.offeringId,
      preferredDate: formatCalendarDate(salonDate(appointment.startAt)),
      preferredStartTime: forEmployee ? salonTime(appointment.startAt) : null,
      preferredEndTime: null,
      status: 'Converted',
      notifiedAt: hoursAgo(30 + index * 24),
      convertedAppointmentId: appointment.id,
      notes: null,
      createdAt: hoursAgo(24 * (6 + index)),
      appointmentsBefore,
    });
  });

  return records;
}
