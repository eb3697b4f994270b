/**
 * The salon's older book: a year of visits before the two weeks that the day-book seed covers,
 * laid out customer by customer with a rhythm of their own, so that the customer analytics find
 * loyal and occasional customers, new ones, ones who are slipping away and ones already lost.
 * Also the session packages customers bought; some of the older visits are sessions of them.
 */
import { addDays, salonInstant, type CalendarDate } from '../../dates.ts';
import type { Random } from '../../random.ts';
import { byKey, seedRandom, type SeedBook } from '../../seed.ts';
import type { AppointmentRecord, AppointmentStatus } from '../appointments/record.ts';
import { seedAppointments } from '../appointments/seed.ts';
import { bookingDesk, canDo, seedSalon, startInHours } from '../appointments/slots.ts';
import type { CustomerRecord } from '../customers/record.ts';
import type { SeededEmployee } from '../employees/seed.ts';
import type { SeededOffering } from '../offerings/seed.ts';
import { packagePrice } from '../package-definitions/seed.ts';
import type { CustomerPackageRecord } from './record.ts';

/** How a customer comes to the salon. */
export type VisitProfile =
  'new' | 'loyal' | 'regular' | 'occasional' | 'atRisk' | 'churned' | 'never';

type Span = readonly [number, number];

/** In days before today: when the latest older visit was, and the gaps between the older visits. */
const rhythms: Record<Exclude<VisitProfile, 'new' | 'never'>, { latest: Span; gap: Span }> = {
  loyal: { latest: [15, 24], gap: [12, 24] },
  regular: { latest: [18, 40], gap: [26, 45] },
  occasional: { latest: [30, 80], gap: [60, 130] },
  atRisk: { latest: [46, 86], gap: [25, 55] },
  churned: { latest: [95, 300], gap: [35, 80] },
};

/** The day-book seed covers the 14 days before today; the older book ends the day before them. */
const NEWEST_OLDER_DAY = 15;
const OLDEST_DAY = 365;

// Customers who came in the last two weeks take the first rotation in turn, the others the second,
// so that every profile occurs whichever customers the recent book happened to bring.
const RETURNING: readonly VisitProfile[] = [
  'regular',
  'occasional',
  'loyal',
  'new',
  'regular',
  'occasional',
  'loyal',
  'regular',
  'new',
  'occasional',
];
const LAPSED: readonly VisitProfile[] = ['atRisk', 'churned', 'never', 'atRisk', 'churned'];

interface PackageSale {
  /** Index into the seeded customers (seed/customers.ts). */
  customer: number;
  name: string;
  offering: string;
  sessions: number;
  daysAgo: number;
}

// Ayşe Yılmaz, the first customer, has one package in use and one she used long ago.
const packageSales: readonly PackageSale[] = [
  {
    customer: 0,
    name: 'Lazer Epilasyon 8 Seans',
    offering: 'lazer-bacak',
    sessions: 8,
    daysAgo: 150,
  },
  { customer: 0, name: 'Manikür 10 Seans', offering: 'klasik-manikur', sessions: 10, daysAgo: 340 },
  { customer: 2, name: 'Cilt Bakımı 5 Seans', offering: 'klasik-cilt', sessions: 5, daysAgo: 90 },
  { customer: 4, name: 'Keratin Bakımı 3 Seans', offering: 'keratin', sessions: 3, daysAgo: 200 },
  { customer: 6, name: 'Fön 10 Seans', offering: 'fon', sessions: 10, daysAgo: 60 },
  { customer: 8, name: 'Hydrafacial 4 Seans', offering: 'hydrafacial', sessions: 4, daysAgo: 18 },
  {
    customer: 11,
    name: 'Lazer Epilasyon 8 Seans',
    offering: 'lazer-bacak',
    sessions: 8,
    daysAgo: 320,
  },
  {
    customer: 11,
    name: 'Lazer Epilasyon 4 Seans',
    offering: 'lazer-bacak',
    sessions: 4,
    daysAgo: 45,
  },
  { customer: 15, name: 'Kalıcı Oje 6 Seans', offering: 'kalici-oje', sessions: 6, daysAgo: 120 },
  { customer: 19, name: 'Spa Pedikür 5 Seans', offering: 'spa-pedikur', sessions: 5, daysAgo: 240 },
  { customer: 23, name: 'Cilt Bakımı 5 Seans', offering: 'klasik-cilt', sessions: 5, daysAgo: 180 },
  { customer: 30, name: 'Ağda 6 Seans', offering: 'agda-bacak', sessions: 6, daysAgo: 100 },
  {
    customer: 50,
    name: 'Erkek Saç Kesimi 5 Seans',
    offering: 'erkek-kesim',
    sessions: 5,
    daysAgo: 70,
  },
];

function between(random: Random, [from, to]: Span): number {
  return random.int(from, to);
}

function olderStatus(random: Random): AppointmentStatus {
  const roll = random.next();
  if (roll < 0.9) return 'Completed';
  return roll < 0.96 ? 'Cancelled' : 'NoShow';
}

/** The older visits of a profile, as days before today, oldest first. */
function visitDays(random: Random, profile: VisitProfile): number[] {
  if (profile === 'new' || profile === 'never') return [];
  const rhythm = rhythms[profile];
  const days: number[] = [];
  for (let day = Math.max(NEWEST_OLDER_DAY, between(random, rhythm.latest)); day <= OLDEST_DAY;) {
    days.push(day);
    day += between(random, rhythm.gap);
  }
  return days.reverse();
}

interface OpenPackage {
  record: CustomerPackageRecord;
  offering: SeededOffering;
  purchasedDaysAgo: number;
}

export interface CustomerVisits {
  /** Older appointments, by start. */
  appointments: AppointmentRecord[];
  customerPackages: CustomerPackageRecord[];
}

/**
 * The older book and the package sales, given the day book of the weeks around today: who came
 * lately decides who may be loyal or new and who has slipped away.
 */
export function seedCustomerVisits(seed: SeedBook): CustomerVisits {
  const salon = seed.get(seedSalon);
  const recent = seed.get(seedAppointments);
  const { tenantId, today, offerings, customers } = salon;
  const random = seedRandom('customer-visits');
  const packageIds = seedRandom('customer-packages');
  const offering = byKey(offerings);
  const { branchOf, bookable, bookableOfferings, take } = bookingDesk(salon);
  const appointments: AppointmentRecord[] = [];

  /** Books the visit on the day with the customer's own employee when free, else another who can. */
  const book = (
    customer: CustomerRecord,
    favourite: SeededEmployee,
    service: SeededOffering,
    day: CalendarDate,
    status: AppointmentStatus,
  ): AppointmentRecord | undefined => {
    const able = bookable.filter((e) => canDo(e, service));
    if (able.length === 0) return undefined;
    for (let attempt = 0; attempt < 16; attempt += 1) {
      const employee = attempt < 6 && canDo(favourite, service) ? favourite : random.pick(able);
      const start = startInHours(
        random,
        branchOf.get(employee.branchId)!,
        day,
        service.durationMinutes,
      );
      const slot = start && take(employee, service, start.at);
      if (!slot) continue;
      const record: AppointmentRecord = {
        id: random.guid(),
        tenantId,
        customerId: customer.id,
        employeeId: employee.id,
        offeringId: service.id,
        startAt: new Date(slot.start),
        endAt: new Date(slot.end),
        price: service.price,
        status,
        notes: null,
      };
      appointments.push(record);
      return record;
    }
    return undefined;
  };

  const cameLately = new Set(
    recent.filter((a) => a.status === 'Completed').map((a) => a.customerId),
  );
  const customerPackages: CustomerPackageRecord[] = [];
  let returning = 0;
  let lapsed = 0;

  customers.forEach((customer, index) => {
    const sales = packageSales.filter((sale) => sale.customer === index);
    let profile = cameLately.has(customer.id)
      ? RETURNING[returning++ % RETURNING.length]
      : LAPSED[lapsed++ % LAPSED.length];
    // Somebody who bought a package has been coming for a while.
    if (sales.length > 0 && profile === 'new') profile = 'regular';
    if (sales.length > 0 && profile === 'never') profile = 'churned';

    const open: OpenPackage[] = sales.map((sale) => {
      const service = offering(sale.offering);
      const record: CustomerPackageRecord = {
        id: packageIds.guid(),
        tenantId,
        customerId: customer.id,
        packageDefinitionName: sale.name,
        offeringId: service.id,
        totalSessions: sale.sessions,
        remainingSessions: sale.sessions,
        price: packagePrice(service, sale.sessions),
        purchasedAt: salonInstant(addDays(today, -sale.daysAgo), 11, 0),
        sessionAppointmentIds: [],
      };
      customerPackages.push(record);
      return { record, offering: service, purchasedDaysAgo: sale.daysAgo };
    });

    const days = visitDays(random, profile);
    if (days.length === 0) return;
    const favourite = random.pick(bookable);
    const usual = random.pick(bookableOfferings.filter((o) => canDo(favourite, o)));
    days.forEach((daysAgo, position) => {
      // The latest older visit is the one the analytics date the customer by: it took place.
      const status = position === days.length - 1 ? 'Completed' : olderStatus(random);
      const inUse = open.find(
        (p) => p.purchasedDaysAgo >= daysAgo && p.record.remainingSessions > 0,
      );
      const usesPackage = status === 'Completed' && inUse !== undefined && random.chance(0.85);
      const service = usesPackage
        ? inUse.offering
        : random.chance(0.7)
          ? usual
          : random.pick(bookableOfferings.filter((o) => canDo(favourite, o)));
      const booked = book(customer, favourite, service, addDays(today, -daysAgo), status);
      if (booked && usesPackage) {
        inUse.record.remainingSessions -= 1;
        inUse.record.sessionAppointmentIds.push(booked.id);
      }
    });
  });

  appointments.sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
  return { appointments, customerPackages };
}
