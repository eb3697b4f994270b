/*
 * Collects the choices for a new waitlist wish and turns them into a create request. Branches,
 * employees and offerings are loaded together and feed the selects, while the customer comes back
 * from a picker screen pushed over the form. The choices live in the form's values as whole
 * records, and their ids are taken only when the body is built. Branch and employee depend on each
 * other: the employee options are filtered by the chosen branch, and choosing a branch clears the
 * employee.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { branchRequests } from '../branches/api.ts';
import { employeeRequests } from '../employees/api.ts';
import { offeringRequests } from '../offerings/api.ts';
import { waitlistEntryRequests } from './api.ts';
import { allInOrder } from '../../core/all-in-order.ts';
import { addDays, startOfLocalDay, type TimeOfDay } from '../../core/dates.ts';
import { formatDate, formatTimeOfDayUs } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import type { Branch } from '../branches/branch.ts';
import type { Customer } from '../customers/customer.ts';
import type { Employee } from '../employees/employee.ts';
import type { Offering } from '../offerings/offering.ts';
import { waitlistBody, type WaitlistBody } from './waitlist-entry.ts';
import {
  FieldRow,
  FormDateButton,
  FormSelect,
  FormTextField,
  FormTimeButton,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';
import { FormTile } from '../../ui/widgets/form-tile.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { CustomerPickerScreen } from '../customers/CustomerPickerScreen.tsx';

/**
 * One text for all three choices, so it does not tell which of them is missing. Both `check` and
 * the guard in `toBody` use it.
 */
const CHOICES_MISSING = 'Şube, müşteri ve hizmet seçimi zorunlu.';
/**
 * For display only: the value behind this label is undefined, and the request carries null for it.
 */
const ANY_EMPLOYEE = 'Farketmez';
/** How far ahead of today a wish may reach. */
const DATE_RANGE_DAYS = 365;
/** Where the time pickers open while no time is chosen. */
const START_PICKER_TIME: TimeOfDay = { hour: 9, minute: 0 };
/**
 * Neither opening time is a form value: a user who leaves both times alone sends null twice, not
 * 09:00 and 18:00.
 */
const END_PICKER_TIME: TimeOfDay = { hour: 18, minute: 0 };

/**
 * Undefined means not chosen yet. The records are kept whole because the form still needs more
 * than their ids, such as the customer's name for the tile.
 */
interface WaitlistFormValues {
  branch: Branch | undefined;
  customer: Customer | undefined;
  /** None stands for "Farketmez". */
  employee: Employee | undefined;
  offering: Offering | undefined;
  /**
   * Has a value from the start, so `check` need not ask for it.
   */
  date: Date;
  start: TimeOfDay | undefined;
  end: TimeOfDay | undefined;
  notes: string;
}

/**
 * Employees of all branches are held here, so a change of branch only filters them again and needs
 * no new request.
 */
interface WaitlistFormData {
  branches: Branch[];
  employees: Employee[];
  offerings: Offering[];
}

/** "Farketmez" first, then the employees of the branch in the order loaded; only "Farketmez" without a branch. */
function employeeOptions(
  employees: readonly Employee[],
  branch: Branch | undefined,
): SelectOption<Employee | undefined>[] {
  // The first option's value equals the initial `employee`, so an untouched form stands on it.
  // With employees of branches A and B loaded and A chosen, the result is that option followed by
  // A's employees.
  return [
    { value: undefined, label: ANY_EMPLOYEE },
    ...employees
      .filter((employee) => branch !== undefined && employee.branchId === branch.id)
      .map((employee) => ({ value: employee, label: employee.fullName })),
  ];
}

/**
 * Records a customer's wish for a service in a branch on a preferred day, optionally with an
 * employee, a time window and a note; closes with `true` once it is saved. Wishes are only
 * created here: there is no edit mode.
 *
 * @example
 * await list.openForm(); // form: () => <WaitlistFormScreen controller={controller} />
 */
export function WaitlistFormScreen({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  const isShown = useIsShown();

  const form = useFormScreen<WaitlistFormValues, WaitlistFormData, WaitlistBody>({
    initialValues: () => ({
      branch: undefined,
      customer: undefined,
      employee: undefined,
      offering: undefined,
      date: startOfLocalDay(new Date()),
      start: undefined,
      end: undefined,
      notes: '',
    }),
    load: async () => {
      // Results are matched to names by position, so the requests must stay in the same order as
      // the names on the left.
      const [branches, employees, offerings] = await allInOrder([
        branchRequests.listAll(controller),
        employeeRequests.listAll(controller),
        offeringRequests.listAll(controller),
      ]);
      return { branches, employees, offerings };
    },
    // Preselects the first branch, the same object that the branch select offers. If no branch was
    // loaded this is undefined, and `check` then refuses the form.
    afterLoad: ({ branches }) => ({ branch: branches[0] }),
    // Undefined means the form may be sent. With the branch preselected and a customer picked but
    // no offering, the message is returned; employee, times and notes may stay empty.
    check: ({ branch, customer, offering }) =>
      branch && customer && offering ? undefined : CHOICES_MISSING,
    requests: waitlistEntryRequests,
    client: controller,
    toBody: ({ branch, customer, employee, offering, date, start, end, notes }) => {
      // Repeats the condition of `check` because the compiler does not carry that result over
      // here; after this line the three ids can be read without a cast.
      if (!branch || !customer || !offering) throw new Error(CHOICES_MISSING);
      // An unchosen employee or time goes in as undefined and leaves `waitlistBody` as null.
      return waitlistBody({
        branchId: branch.id,
        customerId: customer.id,
        employeeId: employee?.id,
        offeringId: offering.id,
        preferredDate: date,
        preferredStartTime: start,
        preferredEndTime: end,
        notes,
      });
    },
  });

  async function pickCustomer() {
    const customer = await navigator.push<Customer>(
      <CustomerPickerScreen controller={controller} />,
    );
    // Coming back without a choice keeps the customer picked earlier. The form may have gone while
    // the picker was open, hence the question after the wait.
    if (customer !== undefined && isShown()) form.set('customer', customer);
  }

  // Read again at each render, so the selectable range follows the clock while the chosen date
  // stays. On 12 March 2025 the range ends on 12 March 2026.
  const today = new Date();
  const { branch, customer } = form.values;

  return (
    <FormScreen
      form={form}
      title="Bekleme Listesine Ekle"
      loadFailurePrefix="Form verisi yüklenemedi: "
      submitLabel="Kaydet"
    >
      {({ branches, employees, offerings }) => (
        <>
          <FormSelect
            form={form}
            name="branch"
            label="Şube"
            options={branches.map((choice) => ({ value: choice, label: choice.name }))}
            // Another branch's employees are not offered, so a chosen one cannot stay.
            onChoose={(choice) => form.setValues({ branch: choice, employee: undefined })}
          />
          <FormTile
            icon={<PersonOutlined />}
            title={customer?.fullName ?? 'Müşteri seç'}
            subtitle={customer === undefined ? undefined : 'Değiştirmek için dokunun'}
            onClick={() => void pickCustomer()}
          />
          <FormSelect
            form={form}
            name="employee"
            label="Personel"
            options={employeeOptions(employees, branch)}
          />
          <FormSelect
            form={form}
            name="offering"
            label="Hizmet"
            options={offerings.map((choice) => ({ value: choice, label: choice.name }))}
          />
          <FormDateButton
            form={form}
            name="date"
            label="Tercih Edilen Tarih"
            text={(day) => `Tercih Edilen Tarih: ${formatDate(day ?? form.values.date)}`}
            first={today}
            last={addDays(today, DATE_RANGE_DAYS)}
          />
          <FieldRow>
            <FormTimeButton
              form={form}
              name="start"
              label="Başlangıç"
              labelled
              initial={START_PICKER_TIME}
              text={(time) => (time ? formatTimeOfDayUs(time) : 'Başlangıç (opsiyonel)')}
            />
            <FormTimeButton
              form={form}
              name="end"
              label="Bitiş"
              labelled
              initial={END_PICKER_TIME}
              text={(time) => (time ? formatTimeOfDayUs(time) : 'Bitiş (opsiyonel)')}
            />
          </FieldRow>
          <FormTextField form={form} name="notes" label="Not (opsiyonel)" multiline minRows={3} />
        </>
      )}
    </FormScreen>
  );
}
