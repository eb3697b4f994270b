import { branchRequests } from '../branches/api.ts';
import { employeeRequests } from './api.ts';
import { addDays, startOfLocalDay } from '../../core/dates.ts';
import { formatDate } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import type { Branch } from '../branches/branch.ts';
import {
  employeeBody,
  employeeLevelTable,
  employeeNumbers,
  employeePaymentTypeTable,
  initialEmployeeBranch,
  initialEmployeeForm,
  type Employee,
  type EmployeeBody,
  type EmployeeForm,
} from './employee.ts';
import {
  enumOptions,
  FieldRow,
  FormDateButton,
  FormNumberField,
  FormSelect,
  FormSwitch,
  FormTextField,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { optionalEmail } from '../../ui/scaffolds/field-checks.ts';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

/** The form's values: the employee's fields and the chosen branch, which waits for the branch list. */
type EmployeeValues = EmployeeForm & { branchId: string | undefined };

const levelOptions = enumOptions(employeeLevelTable);

const paymentTypeOptions = enumOptions(employeePaymentTypeTable);

const FIRST_HIRE_DATE = new Date(2000, 0, 1);

function branchOptions(branches: readonly Branch[]): SelectOption<string | undefined>[] {
  return branches.map((branch) => ({ value: branch.id, label: branch.name }));
}

/**
 * Creates an employee, or edits and deletes the one given; closes with `true` after a change. The
 * fields wait for the branch list, which also gives the branch chosen at first.
 */
export function EmployeeFormScreen({
  controller,
  employee,
}: {
  controller: SessionController;
  employee?: Employee;
}) {
  const form = useFormScreen<EmployeeValues, Branch[], EmployeeBody>({
    record: employee,
    initialValues: () => ({ ...initialEmployeeForm(employee), branchId: undefined }),
    validators: {
      firstName: required('Ad zorunlu'),
      lastName: required('Soyad zorunlu'),
      phone: required('Telefon zorunlu'),
      title: required('Unvan zorunlu'),
      email: optionalEmail,
    },
    load: async () => (await branchRequests.list(controller)).items,
    afterLoad: (branches) => ({ branchId: initialEmployeeBranch(branches, employee)?.id }),
    check: (values) => (values.branchId === undefined ? 'Şube seçimi zorunlu.' : undefined),
    requests: employeeRequests,
    client: controller,
    toBody: (values) => employeeBody(values, values.branchId ?? ''),
    remove: { title: 'Personeli Sil', message: 'Bu personeli silmek istediğinize emin misiniz?' },
  });
  const lastHireDate = addDays(startOfLocalDay(new Date()), 365);
  return (
    <FormScreen
      form={form}
      title={employee ? 'Personeli Düzenle' : 'Yeni Personel'}
      loadFailurePrefix="Şubeler yüklenemedi: "
    >
      {(branches) => (
        <>
          <FormTextField form={form} name="firstName" label="Ad" />
          <FormTextField form={form} name="lastName" label="Soyad" />
          <FormTextField form={form} name="phone" label="Telefon" keyboard="phone" />
          <FormTextField form={form} name="title" label="Unvan" />
          <FormTextField form={form} name="email" label="E-posta (opsiyonel)" keyboard="email" />
          <FormSelect form={form} name="branchId" label="Şube" options={branchOptions(branches)} />
          <FormSelect form={form} name="level" label="Kıdem" options={levelOptions} />
          <FormSelect
            form={form}
            name="paymentType"
            label="Ödeme Tipi"
            options={paymentTypeOptions}
          />
          <FieldRow>
            <FormNumberField
              form={form}
              name="commissionRate"
              label="Prim Oranı (%)"
              entry={employeeNumbers.commissionRate}
            />
            <FormNumberField
              form={form}
              name="baseSalary"
              label="Taban Maaş"
              entry={employeeNumbers.baseSalary}
            />
          </FieldRow>
          <FormDateButton
            form={form}
            name="hireDate"
            label="İşe Giriş"
            first={FIRST_HIRE_DATE}
            last={lastHireDate}
            text={(day) =>
              day ? `İşe Giriş: ${formatDate(day)}` : 'İşe Giriş Tarihi Seç (opsiyonel)'
            }
          />
          <FormSwitch form={form} name="isActive" label="Aktif" />
        </>
      )}
    </FormScreen>
  );
}
