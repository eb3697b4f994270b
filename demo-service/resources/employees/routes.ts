/*
 * Serves the employees through the shared collection routes and supplies what is particular to
 * them. A request body goes through `readEmployee`, which notes failures in the reader; the stored
 * record goes out through `employeeJson`, which blanks the pay for callers without edit rights.
 * The same editor rule governs who may change employees and who sees what they earn. Deleting
 * hides the record and is refused while a user account points to it, which is why the store type
 * includes the users.
 */
import type { Hono } from 'hono';
import type { AccountData } from '../../accounts.ts';
import type { BodyReader } from '../../body-reader.ts';
import type { Caller, DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { parseCalendarDate } from '../../dates.ts';
import { conflict } from '../../errors.ts';
import type { DemoResource } from '../../resource.ts';
import { allows, roleRules } from '../../roles.ts';
import { compareTurkish, fullName, matchesSearch } from '../../search.ts';
import { withoutKey } from '../../seed.ts';
import type { DemoStore } from '../../store.ts';
import type { BranchData } from '../branches/record.ts';
import {
  EMPLOYEE_LEVELS,
  PAYMENT_TYPES,
  type EmployeeData,
  type EmployeeRecord,
} from './record.ts';
import { seedEmployees } from './seed.ts';

/** The employees' routes check the branch an employee works in and the account linked to them. */
type EmployeeStore = DemoStore<EmployeeData & BranchData & Pick<AccountData, 'users'>>;

/**
 * The employee as the caller may read them: pay is for those who may change employees. The front
 * desk and the staff need the employees (the appointment form offers them), not what they earn, and
 * read 0 in its place, so the answer keeps its shape.
 */
export function employeeJson(e: EmployeeRecord, caller: Caller): Record<string, unknown> {
  // The role decides, not the record: even staff members reading their own entry get 0 for both
  // amounts.
  const seesPay = allows('employeeEditors', caller.role);
  return {
    id: e.id,
    branchId: e.branchId,
    firstName: e.firstName,
    lastName: e.lastName,
    phone: e.phone,
    title: e.title,
    level: e.level,
    email: e.email,
    isActive: e.isActive,
    hireDate: e.hireDate,
    commissionRate: seesPay ? e.commissionRate : 0,
    paymentType: e.paymentType,
    baseSalary: seesPay ? e.baseSalary : 0,
  };
}

/** The branch of an employee, deleted ones too: appointments and leaves belong to it. */
export function employeeBranch(
  store: DemoStore<EmployeeData>,
  employeeId: string,
): string | undefined {
  // There is no filter on `deleted` here, on purpose for past records; an id that matches nobody
  // gives undefined.
  return store.data.employees.find((e) => e.id === employeeId)?.branchId;
}

/**
 * What a client may set. The id and tenant come from the service and `deleted` from the delete
 * route, so a body can't supply them.
 */
type EmployeeFields = Omit<EmployeeRecord, 'id' | 'tenantId' | 'deleted'>;

/**
 * Failures gather in the reader and the fields are returned even then, so the result may be used
 * only once the reader has been checked. Left-out optional values fall back: level "Cirak", scheme
 * "CommissionOnly", active, and 0 for both amounts.
 */
function readEmployee(store: EmployeeStore, tenantId: string, reader: BodyReader): EmployeeFields {
  const employee: EmployeeFields = {
    branchId: reader.requiredText('branchId', 'Şube seçimi zorunludur.'),
    firstName: reader.requiredText('firstName', 'Ad zorunludur.'),
    lastName: reader.requiredText('lastName', 'Soyad zorunludur.'),
    phone: reader.requiredText('phone', 'Telefon zorunludur.'),
    title: reader.requiredText('title', 'Unvan zorunludur.'),
    level: reader.oneOf('level', EMPLOYEE_LEVELS, 'Cirak', 'Kıdem geçerli değil.'),
    email: reader.optionalEmail('email'),
    isActive: reader.bool('isActive', true),
    hireDate: reader.optionalText('hireDate'),
    commissionRate: reader.number('commissionRate', 0, {
      min: 0,
      max: 100,
      message: 'Prim oranı 0 ile 100 arasında olmalıdır.',
    }),
    paymentType: reader.oneOf(
      'paymentType',
      PAYMENT_TYPES,
      'CommissionOnly',
      'Ödeme tipi geçerli değil.',
    ),
    baseSalary: reader.number('baseSalary', 0, {
      min: 0,
      message: 'Taban maaş sıfır ya da pozitif olmalıdır.',
    }),
  };
  // An empty branch id has already failed as required, so it is not looked up and gets no second
  // message. The tenant is compared as well, so another tenant's branch counts as not found.
  if (
    employee.branchId !== '' &&
    !store.data.branches.some((b) => b.tenantId === tenantId && b.id === employee.branchId)
  ) {
    reader.fail('branchId', 'Şube bulunamadı.');
  }
  // No hire date is valid and stays null; only a given text has to parse as a calendar date.
  if (employee.hireDate !== null && !parseCalendarDate(employee.hireDate)) {
    reader.fail('hireDate', 'İşe giriş tarihi yyyy-AA-gg biçiminde olmalıdır.');
  }
  return employee;
}

export function employeeRoutes(store: EmployeeStore): Hono<DemoEnv> {
  return collectionRoutes(store, {
    // A function rather than the array itself, so the list is looked up in `store.data` at the
    // time of use and a replaced array is picked up.
    records: () => store.data.employees,
    toJson: employeeJson,
    list: {
      // Only the full name is searched; title, phone and email don't match.
      matches: (search, e) => matchesSearch(search, fullName(e)),
      order: (a, b) => compareTurkish(fullName(a), fullName(b)),
    },
    read: (reader, { tenantId }) => readEmployee(store, tenantId, reader),
    // New records start undeleted. `fields` is spread last but its type has no `deleted`, so it
    // can't override that.
    newRecord: (owner, fields) => ({ ...owner, deleted: false, ...fields }),
    editors: roleRules.employeeEditors,
    // Ties each record to a branch, which is how a manager limited to one branch lists six
    // employees and not twelve.
    branchOf: (e) => e.branchId,
    // Past appointments keep naming a deleted employee, so the record stays, hidden.
    deletes: 'hide',
    // Throwing stops the delete with a 409; returning lets it go on. Without this check an account
    // would be left pointing to an employee that no route returns.
    refuseDelete: (record) => {
      if (store.data.users.some((u) => u.employeeId === record.id)) {
        throw conflict(
          'Bu personel bir kullanıcı hesabına bağlı; önce hesabın personel bağlantısını kaldırın.',
        );
      }
    },
  });
}

export const employees: DemoResource<
  EmployeeData,
  EmployeeData & BranchData & Pick<AccountData, 'users'>
> = {
  routes: (store) => ({ '/employees': employeeRoutes(store) }),
  // Seed entries carry `skills`, which the employee record has no field for, so it is taken off
  // before the records enter the store.
  seed: (book) => ({
    employees: book.get(seedEmployees).map(({ skills: _skills, ...e }) => withoutKey(e)),
  }),
};
