import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { appointmentRequests } from './api.ts';
import { employeeRequests } from '../employees/api.ts';
import { offeringRequests } from '../offerings/api.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import { addDays, startOfLocalDay, toTimeOfDay, type TimeOfDay } from '../../core/dates.ts';
import { formatDate, formatTimeOfDayUs } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { allInOrder } from '../../core/all-in-order.ts';
import {
  appointmentBody,
  appointmentStatusTable,
  type Appointment,
  type AppointmentBody,
  type AppointmentStatus,
} from './appointment.ts';
import type { Customer } from '../customers/customer.ts';
import type { Employee } from '../employees/employee.ts';
import { booksOnlyForSelf } from '../../core/roles.ts';
import type { Offering } from '../offerings/offering.ts';
import {
  enumOptions,
  FieldRow,
  FormDateButton,
  FormSelect,
  FormTextField,
  FormTimeButton,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { ContactButtons } from '../../ui/widgets/contact-buttons.tsx';
import { FormScreen, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';
import { FormTile } from '../../ui/widgets/form-tile.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { CustomerPickerScreen } from '../customers/CustomerPickerScreen.tsx';
import { createAvailabilitySources, type AvailabilitySources } from './availability-sources.ts';
import type { FreeTimesEmployee } from './free-times.ts';
import { FreeTimesRow } from './free-times-row.tsx';

/**
 * Used only for a new appointment without an initialTime; in edit mode the time comes from the
 * appointment's start.
 */
const DEFAULT_TIME: TimeOfDay = { hour: 10, minute: 0 };
const NO_GROUP = 'Grupsuz';
const CHOICES_MISSING = 'Müşteri, personel ve hizmet seçimi zorunlu.';
/** How far back and ahead of today the date picker reaches. */
const DATE_RANGE_DAYS = 365;

export interface AppointmentFormScreenProps {
  controller: SessionController;
  /** The appointment to edit; create mode without it. */
  appointment?: Appointment;
  /** Create mode: the day of the new appointment (only its calendar date counts). */
  initialDate: Date;
  /** Create mode only, each optional: values taken over from a waitlist wish. */
  initialCustomer?: Customer;
  initialEmployeeId?: string;
  initialOfferingId?: string;
  initialTime?: TimeOfDay;
  /**
   * The branches and leaves behind the free times, when the opener already has them (a day book
   * that shares one read with its grid); otherwise the form makes its own, read only once the free
   * times need them.
   */
  availability?: AvailabilitySources;
  /**
   * Create mode, when no id is given: the employee whose full name and the service whose name this
   * is (a past visit's, which names them only); the first match, none when nothing matches.
   */
  initialEmployeeName?: string;
  initialOfferingName?: string;
  /** The free times are read as the form opens rather than first asked for: a rebooking's time wants checking. */
  freeTimesAtOnce?: boolean;
}

interface AppointmentFormValues {
  /** Chosen in this form; in edit mode the appointment's customer stands until another is picked. */
  customer: Customer | undefined;
  /**
   * Kept beside customer because in edit mode only the name is known, not the whole record. Both
   * must be set together, or the tile would name someone other than the customer saved.
   */
  customerName: string | undefined;
  /**
   * Employee and offering hold the loaded records themselves, so they stay undefined until load
   * has finished, even when their ids are known from the start.
   */
  employee: Employee | undefined;
  offering: Offering | undefined;
  date: Date;
  time: TimeOfDay;
  status: AppointmentStatus;
  notes: string;
}

interface AppointmentFormData {
  /**
   * Empty for a staff member who books only for themselves, since the list is then not requested.
   */
  employees: Employee[];
  offerings: Offering[];
}

/** Plain UTF-16 code unit order, not Turkish alphabetical order: "Ş" comes after "Z". */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  // The 0 for equal texts matters: it lets the sort go on from the group to the name.
  return a > b ? 1 : 0;
}

/**
 * The choices of the service drop-down: services sorted by group, then name, each group opened by
 * a header that cannot be chosen; services without a group come under "Grupsuz".
 *
 * @example buildOfferingOptions(offerings) // [{ header: 'Cilt' }, { value: peeling, label: 'Peeling (30 dk)' }, …]
 */
function buildOfferingOptions(
  offerings: readonly Offering[],
): SelectOption<Offering | undefined>[] {
  const groupOf = (offering: Offering) => offering.groupLabel ?? NO_GROUP;
  // The copy keeps the loaded list in its own order, as sort changes the array it is called on.
  // Within "Saç / Boya", "Balyaj" comes before "Röfle" because equal groups fall through to the
  // names.
  const sorted = [...offerings].sort(
    (a, b) => compareCodeUnits(groupOf(a), groupOf(b)) || compareCodeUnits(a.name, b.name),
  );
  const options: SelectOption<Offering | undefined>[] = [];
  // Starts undefined so that the first service opens with a header too. One header per group
  // relies on the sorting above; unsorted input would repeat headers.
  let group: string | undefined;
  for (const offering of sorted) {
    if (groupOf(offering) !== group) {
      group = groupOf(offering);
      options.push({ header: group });
    }
    options.push({ value: offering, label: `${offering.name} (${offering.durationMinutes} dk)` });
  }
  return options;
}

function findById<T extends { id: string }>(
  records: readonly T[],
  id: string | undefined,
): T | undefined {
  return id === undefined ? undefined : records.find((record) => record.id === id);
}

function findByName<T>(
  records: readonly T[],
  name: string | undefined,
  nameOf: (record: T) => string,
): T | undefined {
  return name === undefined ? undefined : records.find((record) => nameOf(record) === name);
}

/**
 * Creates an appointment, or edits and deletes the one given; closes with `true` after a change.
 * A staff member linked to an employee books only for themselves.
 *
 * @example
 * await navigator.push(<AppointmentFormScreen controller={controller} initialDate={day} />);
 */
export function AppointmentFormScreen({
  controller,
  appointment,
  initialDate,
  initialCustomer,
  initialEmployeeId,
  initialOfferingId,
  initialTime,
  availability,
  initialEmployeeName,
  initialOfferingName,
  freeTimesAtOnce = false,
}: AppointmentFormScreenProps) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const user = controller.user;
  const lockedToSelf = booksOnlyForSelf(user);
  // A staff member changes only their own bookings: a colleague's opens to be looked at.
  const colleaguesBooking =
    lockedToSelf && appointment !== undefined && appointment.employeeId !== user.employeeId;
  const [sources] = useState(() => availability ?? createAvailabilitySources(controller));

  const form = useFormScreen<AppointmentFormValues, AppointmentFormData, AppointmentBody>({
    record: appointment,
    readOnly: colleaguesBooking,
    initialValues: (): AppointmentFormValues =>
      appointment
        ? {
            customer: undefined,
            customerName: appointment.customerName,
            employee: undefined,
            offering: undefined,
            date: startOfLocalDay(appointment.startAt),
            time: toTimeOfDay(appointment.startAt),
            status: appointment.status,
            notes: appointment.notes ?? '',
          }
        : {
            customer: initialCustomer,
            customerName: initialCustomer?.fullName,
            employee: undefined,
            offering: undefined,
            date: startOfLocalDay(initialDate),
            time: initialTime ?? DEFAULT_TIME,
            status: 'scheduled',
            notes: '',
          },
    load: async () => {
      const [offerings, employees] = await allInOrder([
        offeringRequests.listAll(controller),
        lockedToSelf ? Promise.resolve([]) : employeeRequests.listAll(controller),
      ]);
      return { offerings, employees };
    },
    afterLoad: ({ employees, offerings }) =>
      appointment
        ? {
            employee: findById(employees, appointment.employeeId),
            offering: findById(offerings, appointment.offeringId),
          }
        : {
            employee:
              findById(employees, initialEmployeeId) ??
              findByName(employees, initialEmployeeName, (employee) => employee.fullName),
            offering:
              findById(offerings, initialOfferingId) ??
              findByName(offerings, initialOfferingName, (offering) => offering.name),
          },
    check: (values) => {
      const ids = resolveIds(values);
      return ids === undefined ? CHOICES_MISSING : undefined;
    },
    requests: appointmentRequests,
    client: controller,
    toBody: bodyOf,
    remove: { title: 'Randevuyu Sil', message: 'Bu randevuyu silmek istediğinize emin misiniz?' },
  });

  function bodyOf(values: AppointmentFormValues) {
    const ids = resolveIds(values);
    if (ids === undefined) throw new Error(CHOICES_MISSING);
    return appointmentBody({
      ...ids,
      day: values.date,
      time: values.time,
      notes: values.notes,
      status: appointment ? values.status : undefined,
    });
  }

  function resolveIds(values: AppointmentFormValues) {
    const customerId = values.customer?.id ?? appointment?.customerId;
    const employeeId = lockedToSelf ? user.employeeId : values.employee?.id;
    const offeringId = values.offering?.id;
    if (customerId === undefined || employeeId === undefined || offeringId === undefined) {
      return undefined;
    }
    return { customerId, employeeId, offeringId };
  }

  async function pickCustomer() {
    const customer = await navigator.push<Customer>(
      <CustomerPickerScreen controller={controller} />,
    );
    if (customer !== undefined && isShown()) {
      form.setValues({ customer, customerName: customer.fullName });
    }
  }

  const today = new Date();
  const customerName = form.values.customerName;
  // A staff member's own record is not loaded: their branch is looked up when the chips need it.
  const freeTimesEmployee: FreeTimesEmployee | undefined = lockedToSelf
    ? user.employeeId === undefined
      ? undefined
      : { id: user.employeeId, firstName: user.firstName }
    : form.values.employee;
  const offering = form.values.offering;
  // Whether the form opened with all that the free times need, seen once its data are in.
  const [freeTimesPreset, setFreeTimesPreset] = useState<boolean | undefined>(undefined);
  if (freeTimesPreset === undefined && form.load.status === 'ready') {
    setFreeTimesPreset(freeTimesEmployee !== undefined && offering !== undefined);
  }

  return (
    <FormScreen
      form={form}
      title={appointment ? 'Randevuyu Düzenle' : 'Yeni Randevu'}
      loadFailurePrefix="Form verisi yüklenemedi: "
    >
      {({ employees, offerings }) => (
        <>
          {colleaguesBooking && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {`Bu randevu ${appointment.employeeName} adına; yalnızca görüntüleyebilirsiniz.`}
            </Typography>
          )}
          {colleaguesBooking ? (
            <FormTile icon={<PersonOutlined />} title={customerName ?? ''} />
          ) : (
            <FormTile
              icon={<PersonOutlined />}
              title={customerName ?? 'Müşteri seç'}
              subtitle={customerName === undefined ? undefined : 'Değiştirmek için dokunun'}
              onClick={() => void pickCustomer()}
            />
          )}
          {appointment && (
            <ContactButtons phone={form.values.customer?.phone ?? appointment.customerPhone} />
          )}
          {lockedToSelf ? (
            <FormTile
              icon={<BadgeOutlined />}
              title="Personel"
              subtitle={
                colleaguesBooking
                  ? appointment.employeeName
                  : `${user.firstName} ${user.lastName} (siz)`
              }
            />
          ) : (
            <FormSelect
              form={form}
              name="employee"
              label="Personel"
              options={employees.map((employee) => ({
                value: employee,
                label: `${employee.fullName} (${employee.title})`,
              }))}
            />
          )}
          <FormSelect
            form={form}
            name="offering"
            label="Hizmet"
            options={buildOfferingOptions(offerings)}
          />
          <FieldRow>
            <FormDateButton
              form={form}
              name="date"
              label="Tarih"
              text={(day) => formatDate(day ?? form.values.date)}
              first={addDays(today, -DATE_RANGE_DAYS)}
              last={addDays(today, DATE_RANGE_DAYS)}
            />
            <FormTimeButton form={form} name="time" label="Saat" text={formatTimeOfDayUs} />
          </FieldRow>
          {!colleaguesBooking && freeTimesEmployee !== undefined && offering !== undefined && (
            <FreeTimesRow
              controller={controller}
              sources={sources}
              day={form.values.date}
              employee={freeTimesEmployee}
              offering={offering}
              editedId={appointment?.id}
              chosen={form.values.time}
              onChoose={(time) => form.set('time', time)}
              askFirst={freeTimesPreset === true && !freeTimesAtOnce}
            />
          )}
          {appointment && (
            <FormSelect
              form={form}
              name="status"
              label="Durum"
              options={enumOptions(appointmentStatusTable)}
            />
          )}
          <FormTextField form={form} name="notes" label="Not (opsiyonel)" multiline maxRows={3} />
        </>
      )}
    </FormScreen>
  );
}
