import type { Context, Hono } from 'hono';
import { BodyReader } from '../../body-reader.ts';
import type { Caller, DemoEnv } from '../../caller.ts';
import { collectionRoutes, type RecordAction } from '../../collection.ts';
import { parseInstant, SALON_TIME_ZONE } from '../../dates.ts';
import { ApiError, conflict, forbidden, invalidField } from '../../errors.ts';
import { optionalInstant } from '../../periods.ts';
import type { DemoResource } from '../../resource.ts';
import { allows } from '../../roles.ts';
import { fullName } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { BranchData } from '../branches/record.ts';
import type { CustomerData } from '../customers/record.ts';
import type { EmployeeData } from '../employees/record.ts';
import { employeeBranch } from '../employees/routes.ts';
import type { LeaveData } from '../leaves/record.ts';
import type { OfferingData } from '../offerings/record.ts';
import { bookingRefusal } from './booking-rules.ts';
import {
  APPOINTMENT_STATUSES,
  type AppointmentData,
  type AppointmentRecord,
  type AppointmentStatus,
} from './record.ts';
import { seedAppointments } from './seed.ts';

/** What an appointment's answer names: its customer, employee and service. */
export type BookData = AppointmentData & CustomerData & EmployeeData & OfferingData;

/** The book and what a booking is checked against: the branches' hours and the leaves. */
type BookingData = BookData & BranchData & LeaveData;

/** Cancelled, rejected and missed appointments free their time. */
const BLOCKING: readonly AppointmentStatus[] = ['Scheduled', 'PendingApproval', 'Completed'];
const MINUTE = 60_000;

const timeOfDay = new Intl.DateTimeFormat('tr-TR', {
  timeZone: SALON_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function appointmentJson(
  store: DemoStore<BookData>,
  a: AppointmentRecord,
): Record<string, unknown> {
  const customer = store.data.customers.find((c) => c.id === a.customerId);
  const employee = store.data.employees.find((e) => e.id === a.employeeId);
  const offering = store.data.offerings.find((o) => o.id === a.offeringId);
  return {
    id: a.id,
    customerId: a.customerId,
    customerName: customer ? fullName(customer) : '',
    customerPhone: customer?.phone ?? '',
    employeeId: a.employeeId,
    employeeName: employee ? fullName(employee) : '',
    offeringId: a.offeringId,
    offeringName: offering?.name ?? '',
    price: a.price,
    startAt: a.startAt.toISOString(),
    endAt: a.endAt.toISOString(),
    status: a.status,
    notes: a.notes,
  };
}

type AppointmentFields = Omit<AppointmentRecord, 'id' | 'tenantId'>;

/**
 * The fields a body gives, checked against the book: the end and the price come from the service
 * booked, and a new appointment is scheduled. On a change a new service brings its own price; the
 * same service keeps the price agreed.
 */
function readAppointment(
  store: DemoStore<BookingData>,
  caller: Caller,
  reader: BodyReader,
  editing?: AppointmentRecord,
): AppointmentFields {
  const { tenantId } = caller;
  const customerId = reader.requiredText('customerId', 'Müşteri seçimi zorunludur.');
  const employeeId = reader.requiredText('employeeId', 'Personel seçimi zorunludur.');
  const offeringId = reader.requiredText('offeringId', 'Hizmet seçimi zorunludur.');
  const startText = reader.requiredText('startAt', 'Başlangıç zamanı zorunludur.');
  const notes = reader.optionalText('notes');
  const status = reader.has('status')
    ? reader.oneOf('status', APPOINTMENT_STATUSES, 'Scheduled', 'Randevu durumu geçerli değil.')
    : undefined;
  if (
    customerId &&
    !store.data.customers.some((c) => c.tenantId === tenantId && c.id === customerId)
  ) {
    reader.fail('customerId', 'Müşteri bulunamadı.');
  }
  const employee = store.data.employees.find(
    (e) => e.tenantId === tenantId && e.id === employeeId && !e.deleted,
  );
  if (employeeId && !employee) reader.fail('employeeId', 'Personel bulunamadı.');
  const offering = store.data.offerings.find(
    (o) => o.tenantId === tenantId && o.id === offeringId && !o.deleted,
  );
  if (offeringId && !offering) reader.fail('offeringId', 'Hizmet bulunamadı.');
  const startAt = startText ? parseInstant(startText) : undefined;
  if (startText && !startAt)
    reader.fail('startAt', 'Başlangıç zamanı geçerli bir ISO-8601 zamanı olmalıdır.');
  reader.check();
  // Saving moves an appointment to the employee sent, so the same rule holds as for a new one.
  checkBookingFor(caller, employee!.id);
  const fields: AppointmentFields = {
    customerId,
    employeeId: employee!.id,
    offeringId: offering!.id,
    startAt: startAt!,
    endAt: new Date(startAt!.getTime() + offering!.durationMinutes * MINUTE),
    price: editing?.offeringId === offering!.id ? editing.price : offering!.price,
    status: status ?? editing?.status ?? 'Scheduled',
    notes,
  };
  const moved =
    editing === undefined ||
    editing.employeeId !== fields.employeeId ||
    editing.offeringId !== fields.offeringId ||
    editing.startAt.getTime() !== fields.startAt.getTime();
  if (selfBooking(caller)) checkOwnTakings(store.now(), fields, editing, moved);
  // A change of the status or the notes alone closes an old booking whatever the rules say today.
  if (moved) {
    const refusal = bookingRefusal(store.data, fields);
    if (refusal) throw invalidField(refusal.field, refusal.message);
  }
  checkOverlap(store, fields, editing);
  return fields;
}

export const PAST_START = 'Geçmiş bir saate randevu oluşturamazsınız.';
export const NOT_STARTED = 'Başlamamış bir randevu tamamlanamaz.';

/**
 * A linked staff member's book is their takings: they may neither book nor move a booking into
 * the past, nor complete one before it has begun.
 */
function checkOwnTakings(
  now: Date,
  fields: AppointmentFields,
  editing: AppointmentRecord | undefined,
  moved: boolean,
): void {
  const startChanged =
    editing === undefined || editing.startAt.getTime() !== fields.startAt.getTime();
  if (startChanged && fields.startAt < now) throw invalidField('startAt', PAST_START);
  const completing = editing?.status !== 'Completed' || moved;
  if (fields.status === 'Completed' && completing && fields.startAt > now)
    throw invalidField('status', NOT_STARTED);
}

export const OWN_BOOKINGS_ONLY = 'Yalnızca kendi adınıza randevu kaydedebilirsiniz.';

/** A staff member whose account stands for an employee: they keep only that employee's book. */
const selfBooking = (caller: Caller): boolean =>
  allows('selfBooking', caller.role) && caller.employeeId !== null;

/** A staff member linked to an employee books, and deletes, only for that employee. */
function checkBookingFor(caller: Caller, employeeId: string): void {
  if (selfBooking(caller) && caller.employeeId !== employeeId) throw forbidden(OWN_BOOKINGS_ONLY);
}

/** Refuses a time at which the employee already has an appointment that holds the chair. */
function checkOverlap(
  store: DemoStore<AppointmentData & EmployeeData>,
  candidate: AppointmentFields,
  editing: AppointmentRecord | undefined,
): void {
  if (!BLOCKING.includes(candidate.status)) return;
  const clash = store.data.appointments.find(
    (a) =>
      a !== editing &&
      a.employeeId === candidate.employeeId &&
      BLOCKING.includes(a.status) &&
      a.startAt < candidate.endAt &&
      candidate.startAt < a.endAt,
  );
  if (!clash) return;
  const employee = store.data.employees.find((e) => e.id === candidate.employeeId)!;
  const span = `${timeOfDay.format(clash.startAt)} - ${timeOfDay.format(clash.endAt)}`;
  throw conflict('Randevu çakışması', {
    startAt: [
      `${fullName(employee)} bu saatte başka bir randevuda (${span}). Başka bir saat seçin.`,
    ],
  });
}

/** Appointments that start within [from, to], both ends included; optional filters by employee and customer. */
function bookFilter(c: Context<DemoEnv>): (a: AppointmentRecord) => boolean {
  const from = optionalInstant(c, 'from');
  const to = optionalInstant(c, 'to');
  const employeeId = c.req.query('employeeId');
  const customerId = c.req.query('customerId');
  return (a) =>
    (!from || a.startAt >= from) &&
    (!to || a.startAt <= to) &&
    (!employeeId || a.employeeId === employeeId) &&
    (!customerId || a.customerId === customerId);
}

const byStart = (a: AppointmentRecord, b: AppointmentRecord): number =>
  a.startAt.getTime() - b.startAt.getTime() || (a.id < b.id ? -1 : 1);

export function appointmentRoutes(store: DemoStore<BookingData>): Hono<DemoEnv> {
  /** A booking request approved or rejected: the request's status becomes `to`. */
  const decision =
    (to: AppointmentStatus, refusal: string): RecordAction<AppointmentRecord> =>
    (record, _caller, c) => {
      if (record.status !== 'PendingApproval') throw new ApiError(409, refusal);
      record.status = to;
      return c.json(appointmentJson(store, record));
    };
  return collectionRoutes(store, {
    records: () => store.data.appointments,
    toJson: (a) => appointmentJson(store, a),
    list: { where: bookFilter, order: byStart },
    read: (reader, caller, editing) => readAppointment(store, caller, reader, editing),
    branchOf: (a) => employeeBranch(store, a.employeeId),
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    deletes: 'remove',
    refuseDelete: (record, caller) => checkBookingFor(caller, record.employeeId),
    actions: {
      approve: decision('Scheduled', 'Yalnızca onay bekleyen randevular onaylanabilir.'),
      reject: decision('Rejected', 'Yalnızca onay bekleyen randevular reddedilebilir.'),
    },
  });
}

export const appointments: DemoResource<AppointmentData, BookingData> = {
  routes: (store) => ({ '/appointments': appointmentRoutes(store) }),
  seed: (book) => ({ appointments: book.get(seedAppointments) }),
};
