import { asObject, readBool, readOptionalString, readString } from '../../core/json.ts';
import { userRoleLabel, type UserRole } from '../../core/roles.ts';
/** An account that signs in to the service, as the user screens keep it. */
export interface ManagedUser {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** One of `USER_ROLES`, or an unknown text kept as it came. */
  readonly role: string;
  /** The one branch the account is limited to; absent: every branch. */
  readonly branchId?: string;
  /** The employee record this account stands for. */
  readonly employeeId?: string;
  readonly isActive: boolean;
}

function fromJson(value: unknown): ManagedUser {
  const json = asObject(value, 'user');
  return {
    id: readString(json, 'id'),
    email: readString(json, 'email'),
    firstName: readString(json, 'firstName'),
    lastName: readString(json, 'lastName'),
    role: readString(json, 'role'),
    branchId: readOptionalString(json, 'branchId'),
    employeeId: readOptionalString(json, 'employeeId'),
    isActive: readBool(json, 'isActive'),
  };
}

export const ManagedUser = {
  /** Throws a TypeError for a missing or mistyped required key. */
  fromJson,
} as const;

/** The avatar colour of the user list, 0xAARRGGBB; the background is the same blue at 25 %. */
export const managedUserAvatarColor = 0xff2563eb;

/** The row's title: first name, one blank, last name. */
export function managedUserName(user: ManagedUser): string {
  return `${user.firstName} ${user.lastName}`;
}

/** The row's second line: the e-mail and the role's label (an unknown role shows its own text). */
export function managedUserSubtitle(user: ManagedUser): string {
  return `${user.email} · ${userRoleLabel(user.role)}`;
}

/** The role whose accounts say which employee record they stand for. */
const EMPLOYEE_LINKED_ROLE: UserRole = 'Staff';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The password field's check: fewer than six characters, blanks counted, gives "En az 6 karakter".
 * The password is never trimmed, so six blanks pass.
 */
export function passwordError(password: string): string | undefined {
  return password.length < MIN_PASSWORD_LENGTH ? 'En az 6 karakter' : undefined;
}

/** The state of the user form; the chosen branch and employee wait for their lists. */
export interface UserForm {
  /** Create mode only. */
  email: string;
  /** Create mode only; kept exactly as typed. */
  password: string;
  firstName: string;
  lastName: string;
  /** A role text; an unknown one loaded with the account is kept until another is chosen. */
  role: string;
  /** Undefined: "Tüm Şubeler". */
  branchId: string | undefined;
  /** Undefined: "Seçilmedi". Kept while the role is not Staff, and sent only for Staff. */
  employeeId: string | undefined;
  /** Edit mode only. */
  isActive: boolean;
}

/** The form's starting values: the account's, or an empty Staff account; no branch or employee yet. */
export function initialUserForm(user?: ManagedUser): UserForm {
  return {
    email: user?.email ?? '',
    password: '',
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    role: user?.role ?? EMPLOYEE_LINKED_ROLE,
    branchId: undefined,
    employeeId: undefined,
    isActive: user?.isActive ?? true,
  };
}

/**
 * The branch and employee preselected once the lists are in: those of the edited account when they
 * are among the loaded records, else none; none for a new account.
 */
export function initialUserChoices(
  branches: readonly { readonly id: string }[],
  employees: readonly { readonly id: string }[],
  user?: ManagedUser,
): Pick<UserForm, 'branchId' | 'employeeId'> {
  const match = (records: readonly { readonly id: string }[], id: string | undefined) =>
    id === undefined ? undefined : records.find((record) => record.id === id)?.id;
  return {
    branchId: match(branches, user?.branchId),
    employeeId: match(employees, user?.employeeId),
  };
}

/**
 * What choosing in the "Personel" drop-down changes: an employee is linked and their names replace
 * the typed ones; "Seçilmedi" (undefined) only drops the link.
 */
export function userEmployeeChoice(
  employee:
    { readonly id: string; readonly firstName: string; readonly lastName: string } | undefined,
): Partial<UserForm> {
  if (employee === undefined) return { employeeId: undefined };
  return { employeeId: employee.id, firstName: employee.firstName, lastName: employee.lastName };
}

/** Whether the form shows the "Personel" drop-down: only while the role is Staff. */
export function userFormLinksEmployee(form: Pick<UserForm, 'role'>): boolean {
  return form.role === EMPLOYEE_LINKED_ROLE;
}

/** The employee id to send: the chosen one, only for the Staff role. */
function employeeIdToSend(form: UserForm): string | undefined {
  return userFormLinksEmployee(form) ? form.employeeId : undefined;
}

export type CreateUserBody = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  role: string;
  branchId?: string;
  employeeId?: string;
};

export type UpdateUserBody = {
  firstName: string;
  lastName: string;
  role: string;
  branchId?: string;
  employeeId?: string;
  isActive: boolean;
};

/**
 * The create body, keys in the service's order: the password exactly as typed; "Tüm Şubeler" and
 * "Seçilmedi" leave their keys out.
 */
export function createUserBody(form: UserForm): CreateUserBody {
  const employeeId = employeeIdToSend(form);
  return {
    email: form.email.trim(),
    password: form.password,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    role: form.role,
    ...(form.branchId === undefined ? {} : { branchId: form.branchId }),
    ...(employeeId === undefined ? {} : { employeeId }),
  };
}

/** The update body: never the e-mail or the password, which this form cannot change. */
export function updateUserBody(form: UserForm): UpdateUserBody {
  const employeeId = employeeIdToSend(form);
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    role: form.role,
    ...(form.branchId === undefined ? {} : { branchId: form.branchId }),
    ...(employeeId === undefined ? {} : { employeeId }),
    isActive: form.isActive,
  };
}
