import { Hono } from 'hono';
import { findOwned } from '../collection.ts';
import { parseInstant, SALON_TIME_ZONE } from '../dates.ts';
import {
  ApiError,
  BodyReader,
  conflict,
  created,
  forbidden,
  invalidField,
  noContent,
  pageOf,
  readBody,
  readPaging,
  type Caller,
  type DemoEnv,
} from '../http.ts';
import {
  APPOINTMENT_STATUSES,
  type AppointmentRecord,
  type AppointmentStatus,
  type DemoStore,
  type EmployeeRecord,
  type OfferingRecord,
} from '../store.ts';
import { fullName } from './employees.ts';

/** Cancelled, rejected and missed appointments free their time. */
const BLOCKING: readonly AppointmentStatus[] = ['Scheduled', 'PendingApproval', 'Completed'];
const MINUTE = 60_000;

const timeOfDay = new Intl.DateTimeFormat('tr-TR', {
  timeZone: SALON_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function appointmentJson(store: DemoStore, a: AppointmentRecord): Record<string, unknown> {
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

interface AppointmentFields {
  customerId: string;
  employee: EmployeeRecord;
  offering: OfferingRecord;
  startAt: Date;
  notes: string | null;
  status: AppointmentStatus | undefined;
}

function readAppointment(
  store: DemoStore,
  tenantId: string,
  body: Record<string, unknown>,
): AppointmentFields {
  const reader = new BodyReader(body);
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
  return { customerId, employee: employee!, offering: offering!, startAt: startAt!, notes, status };
}

export const OWN_BOOKINGS_ONLY = 'Yalnızca kendi adınıza randevu kaydedebilirsiniz.';

/** A staff member linked to an employee books only for that employee. */
function checkBookingFor(caller: Caller, employeeId: string): void {
  if (caller.role === 'Staff' && caller.employeeId !== null && caller.employeeId !== employeeId)
    throw forbidden(OWN_BOOKINGS_ONLY);
}

/** Refuses a time at which the employee already has an appointment that holds the chair. */
function checkOverlap(store: DemoStore, candidate: AppointmentRecord): void {
  if (!BLOCKING.includes(candidate.status)) return;
  const clash = store.data.appointments.find(
    (a) =>
      a.id !== candidate.id &&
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

function readInstantQuery(value: string | undefined, field: string): Date | undefined {
  if (value === undefined || value === '') return undefined;
  const instant = parseInstant(value);
  if (!instant) throw invalidField(field, `"${field}" geçerli bir ISO-8601 zamanı olmalıdır.`);
  return instant;
}

export function appointmentRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): AppointmentRecord =>
    findOwned(store.data.appointments, tenantId, id);

  // Appointments that start within [from, to], both ends included; optional filters by employee and customer.
  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const from = readInstantQuery(c.req.query('from'), 'from');
    const to = readInstantQuery(c.req.query('to'), 'to');
    const employeeId = c.req.query('employeeId');
    const customerId = c.req.query('customerId');
    const matches = store.data.appointments
      .filter(
        (a) =>
          a.tenantId === tenantId &&
          (!from || a.startAt >= from) &&
          (!to || a.startAt <= to) &&
          (!employeeId || a.employeeId === employeeId) &&
          (!customerId || a.customerId === customerId),
      )
      .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || (a.id < b.id ? -1 : 1));
    return c.json(
      pageOf(
        matches.map((a) => appointmentJson(store, a)),
        readPaging(c),
      ),
    );
  });

  routes.get('/:id', (c) =>
    c.json(appointmentJson(store, find(c.get('caller').tenantId, c.req.param('id')))),
  );

  // The end and the price come from the service booked; a new appointment is scheduled.
  routes.post('/', async (c) => {
    const caller = c.get('caller');
    const { tenantId } = caller;
    const fields = readAppointment(store, tenantId, await readBody(c));
    checkBookingFor(caller, fields.employee.id);
    const record: AppointmentRecord = {
      id: store.newId(),
      tenantId,
      customerId: fields.customerId,
      employeeId: fields.employee.id,
      offeringId: fields.offering.id,
      startAt: fields.startAt,
      endAt: new Date(fields.startAt.getTime() + fields.offering.durationMinutes * MINUTE),
      price: fields.offering.price,
      status: fields.status ?? 'Scheduled',
      notes: fields.notes,
    };
    checkOverlap(store, record);
    store.data.appointments.push(record);
    return created(c, appointmentJson(store, record));
  });

  // A changed service brings its own price; the same service keeps the price agreed.
  routes.put('/:id', async (c) => {
    const caller = c.get('caller');
    const { tenantId } = caller;
    const record = find(tenantId, c.req.param('id'));
    const fields = readAppointment(store, tenantId, await readBody(c));
    // Saving moves the appointment to the employee sent, so the same rule holds as for a new one.
    checkBookingFor(caller, fields.employee.id);
    const updated: AppointmentRecord = {
      ...record,
      customerId: fields.customerId,
      employeeId: fields.employee.id,
      offeringId: fields.offering.id,
      startAt: fields.startAt,
      endAt: new Date(fields.startAt.getTime() + fields.offering.durationMinutes * MINUTE),
      price: fields.offering.id === record.offeringId ? record.price : fields.offering.price,
      status: fields.status ?? record.status,
      notes: fields.notes,
    };
    checkOverlap(store, updated);
    Object.assign(record, updated);
    return c.json(appointmentJson(store, record));
  });

  routes.delete('/:id', (c) => {
    const record = find(c.get('caller').tenantId, c.req.param('id'));
    store.data.appointments = store.data.appointments.filter((a) => a !== record);
    return noContent(c);
  });

  const decisions = [
    ['approve', 'Scheduled', 'Yalnızca onay bekleyen randevular onaylanabilir.'],
    ['reject', 'Rejected', 'Yalnızca onay bekleyen randevular reddedilebilir.'],
  ] as const;
  for (const [action, to, refusal] of decisions) {
    routes.post(`/:id/${action}`, (c) => {
      const record = find(c.get('caller').tenantId, c.req.param('id'));
      if (record.status !== 'PendingApproval') throw new ApiError(409, refusal);
      record.status = to;
      return c.json(appointmentJson(store, record));
    });
  }

  return routes;
}
