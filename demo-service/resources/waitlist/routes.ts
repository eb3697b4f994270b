/*
 * Serves the waitlist: lists wishes by customer, records new ones, converts them into bookings and
 * removes them. A posted body is checked against the store's branches, customers, employees and
 * services, and the new record also keeps the ids of the appointments that exist at that moment.
 * Converting depends on that set: it separates bookings made for the wish from older ones. The
 * answers are built from the record joined with the current customer, employee and service.
 */
import type { Hono } from 'hono';
import { BodyReader, readBody } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { parseCalendarDate } from '../../dates.ts';
import { ApiError } from '../../errors.ts';
import type { DemoResource } from '../../resource.ts';
import { compareTurkish, fullName, matchesPerson } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { AppointmentRecord, AppointmentStatus } from '../appointments/record.ts';
import type { BookData } from '../appointments/routes.ts';
import type { BranchData } from '../branches/record.ts';
import type { WaitlistData, WaitlistRecord, WaitlistStatus } from './record.ts';
import { seedWaitlist } from './seed.ts';

/** A wish names a branch, a customer, a service and maybe an employee, and becomes a booking. */
type WaitlistStore = DemoStore<WaitlistData & BookData & BranchData>;

/**
 * These states sort to the top of the list and are the only ones that can be converted.
 */
const OPEN: readonly WaitlistStatus[] = ['Waiting', 'Notified'];
/** An appointment in one of these did not take the wish up. */
const DROPPED: readonly AppointmentStatus[] = ['Cancelled', 'Rejected'];

/**
 * Names and the phone are looked up for each answer, not stored in the wish, so they follow later
 * changes. A customer or service that is not found gives empty text, an employee null. The
 * employee lookup ignores the deleted mark, so a wish still shows the name of a deleted employee
 * whose record remains.
 */
export function waitlistJson(store: WaitlistStore, w: WaitlistRecord): Record<string, unknown> {
  const customer = store.data.customers.find((c) => c.id === w.customerId);
  const employee =
    w.employeeId === null ? undefined : store.data.employees.find((e) => e.id === w.employeeId);
  const offering = store.data.offerings.find((o) => o.id === w.offeringId);
  return {
    id: w.id,
    branchId: w.branchId,
    customerId: w.customerId,
    customerName: customer ? fullName(customer) : '',
    customerPhone: customer?.phone ?? '',
    employeeId: w.employeeId,
    employeeName: employee ? fullName(employee) : null,
    offeringId: w.offeringId,
    offeringName: offering?.name ?? '',
    preferredDate: w.preferredDate,
    preferredStartTime: w.preferredStartTime,
    preferredEndTime: w.preferredEndTime,
    status: w.status,
    notifiedAt: w.notifiedAt?.toISOString() ?? null,
    convertedAppointmentId: w.convertedAppointmentId,
    notes: w.notes,
  };
}

/**
 * Checks the shape only, with optional seconds; the ranges are tested in readTime.
 */
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss"; null when absent; undefined when unreadable. */
function readTime(reader: BodyReader, field: string): string | null {
  const value = reader.body[field];
  if (value === undefined || value === null) return null;
  const match = typeof value === 'string' ? TIME.exec(value) : null;
  // "24:00:00" has the right shape but fails on the hour; "14:30" has no seconds group, which
  // counts as 0.
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) {
    reader.fail(field, 'Saat SS:dd:ss biçiminde olmalıdır.');
    // The failure noted above is what tells this null from the null of an absent time.
    return null;
  }
  // "14:30" becomes "14:30:00". One fixed width lets the list order compare times as text.
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/**
 * What the body decides; the status, the notice and the link to an appointment are set by the
 * service.
 */
type WishFields = Pick<
  WaitlistRecord,
  | 'branchId'
  | 'customerId'
  | 'employeeId'
  | 'offeringId'
  | 'preferredDate'
  | 'preferredStartTime'
  | 'preferredEndTime'
  | 'notes'
>;

/**
 * Reads every field before looking anything up and notes failures instead of stopping, so one
 * answer can name all the wrong fields. Lookups stay within the caller's tenant: an id of another
 * salon counts as not found.
 */
function readWish(store: WaitlistStore, tenantId: string, reader: BodyReader): WishFields {
  const branchId = reader.requiredText('branchId', 'Şube seçimi zorunludur.');
  const customerId = reader.requiredText('customerId', 'Müşteri seçimi zorunludur.');
  const employeeId = reader.optionalText('employeeId');
  const offeringId = reader.requiredText('offeringId', 'Hizmet seçimi zorunludur.');
  const dateText = reader.requiredText('preferredDate', 'Tercih edilen tarih zorunludur.');
  const preferredStartTime = readTime(reader, 'preferredStartTime');
  const preferredEndTime = readTime(reader, 'preferredEndTime');
  const notes = reader.optionalText('notes');

  // An empty id has already been reported as missing, so the lookup is skipped and the field keeps
  // a single message.
  if (branchId && !store.data.branches.some((b) => b.tenantId === tenantId && b.id === branchId))
    reader.fail('branchId', 'Şube bulunamadı.');
  if (
    customerId &&
    !store.data.customers.some((c) => c.tenantId === tenantId && c.id === customerId)
  )
    reader.fail('customerId', 'Müşteri bulunamadı.');
  // A deleted employee counts as not found. The branch is compared only when one was given, so a
  // missing branch does not also produce an error on the employee.
  if (employeeId !== null) {
    const employee = store.data.employees.find(
      (e) => e.tenantId === tenantId && e.id === employeeId && !e.deleted,
    );
    if (!employee) reader.fail('employeeId', 'Personel bulunamadı.');
    else if (branchId && employee.branchId !== branchId)
      reader.fail('employeeId', 'Seçilen personel bu şubede çalışmıyor.');
  }
  if (
    offeringId &&
    !store.data.offerings.some((o) => o.tenantId === tenantId && o.id === offeringId && !o.deleted)
  )
    reader.fail('offeringId', 'Hizmet bulunamadı.');
  // A day that does not exist, such as 2025-02-30, is refused here. The text itself is what gets
  // stored.
  if (dateText && !parseCalendarDate(dateText))
    reader.fail('preferredDate', 'Tercih edilen tarih yyyy-AA-gg biçiminde olmalıdır.');
  return {
    branchId,
    customerId,
    employeeId,
    offeringId,
    preferredDate: dateText,
    preferredStartTime,
    preferredEndTime,
    notes,
  };
}

/** Open wishes first, soonest day first; then the closed ones, latest day first. */
function order(store: WaitlistStore): (a: WaitlistRecord, b: WaitlistRecord) => number {
  const name = (w: WaitlistRecord): string => {
    const customer = store.data.customers.find((c) => c.id === w.customerId);
    return customer ? fullName(customer) : '';
  };
  return (a, b) => {
    const aOpen = OPEN.includes(a.status);
    const bOpen = OPEN.includes(b.status);
    if (aOpen !== bOpen) return aOpen ? -1 : 1;
    // Both wishes are open or both closed at this point, so one flag sets the direction. For
    // closed wishes on 2025-03-10 and 2025-03-07 the comparison gives 1, times -1 is -1, and the
    // 10th comes first.
    const byDay = a.preferredDate.localeCompare(b.preferredDate) * (aOpen ? 1 : -1);
    // Within a day the earlier start comes first, in both groups; a wish without a start counts as
    // empty text and precedes the timed ones. Then the customer's name decides, and at last the
    // id, so that the order of two wishes is settled.
    return (
      byDay ||
      (a.preferredStartTime ?? '').localeCompare(b.preferredStartTime ?? '') ||
      compareTurkish(name(a), name(b)) ||
      (a.id < b.id ? -1 : 1)
    );
  };
}

/**
 * The appointment that took the wish up: the latest one booked since the wish was recorded for its
 * customer and service, not cancelled or rejected, that no other wish names already.
 */
function bookedFor(store: WaitlistStore, wish: WaitlistRecord): AppointmentRecord | undefined {
  // Links of all wishes are collected, so one appointment is not given to two wishes. The nulls of
  // unconverted wishes do no harm, as no appointment id is null.
  const named = new Set(store.data.waitlist.map((w) => w.convertedAppointmentId));
  // "Latest" means last in the store's list, not the latest start time. Branch, employee and day
  // are not compared, so a booking on another day than the wished one still counts.
  return store.data.appointments.findLast(
    (a) =>
      a.tenantId === wish.tenantId &&
      a.customerId === wish.customerId &&
      a.offeringId === wish.offeringId &&
      !wish.appointmentsBefore.has(a.id) &&
      !DROPPED.includes(a.status) &&
      !named.has(a.id),
  );
}

/** The customer by name, or by phone digits typed in any form. */
function matchesWish(store: WaitlistStore, search: string, w: WaitlistRecord): boolean {
  const customer = store.data.customers.find((cu) => cu.id === w.customerId);
  // A wish whose customer is not found appears only in the unfiltered list.
  return customer ? matchesPerson(search, customer) : search === '';
}

// Every signed-in user keeps the waitlist. The app never edits a wish; it only converts or removes it.
export function waitlistRoutes(store: WaitlistStore): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.waitlist,
    toJson: (w) => waitlistJson(store, w),
    list: {
      searchParam: 'customerSearch',
      matches: (search, w) => matchesWish(store, search, w),
      order: order(store),
    },
    read: (reader, { tenantId }) => readWish(store, tenantId, reader),
    // The ids are copied into a new set, so appointments booked later do not enter it; bookedFor
    // relies on that.
    newRecord: (owner, fields): WaitlistRecord => ({
      ...owner,
      ...fields,
      status: 'Waiting',
      notifiedAt: null,
      convertedAppointmentId: null,
      createdAt: store.now(),
      appointmentsBefore: new Set(store.data.appointments.map((a) => a.id)),
    }),
    without: ['update'],
    branchOf: (w) => w.branchId,
    deletes: 'remove',
    actions: {
      // The app sends {} after it saved the appointment; the service finds the appointment itself.
      convert: async (record, _caller, c) => {
        // The body is awaited before the status is tested. From there to the change of status
        // nothing waits, so of two simultaneous requests the second finds the wish closed and gets
        // the 409.
        await readBody(c);
        if (!OPEN.includes(record.status))
          throw new ApiError(
            409,
            'Yalnızca bekleyen veya bildirilen kayıtlar randevuya dönüştürülebilir.',
          );
        // Without a matching appointment the link is null, and the wish is closed all the same.
        record.convertedAppointmentId = bookedFor(store, record)?.id ?? null;
        record.status = 'Converted';
        return c.json(waitlistJson(store, record));
      },
    },
  });
}

/**
 * The resource's own data is the waitlist alone; the second type adds the bookings and branches
 * its routes read.
 */
export const waitlist: DemoResource<WaitlistData, WaitlistData & BookData & BranchData> = {
  routes: (store) => ({ '/waitlist': waitlistRoutes(store) }),
  seed: (book) => ({ waitlist: book.get(seedWaitlist) }),
};
