/**
 * The salon's user accounts, for owners and administrators only. Passwords are kept as salted
 * hashes and no answer carries them; the e-mail and the password are set once, when the account
 * is made.
 */
import type { Hono } from 'hono';
import {
  accountJson,
  ROLES,
  type AccountData,
  type Role,
  type UserAccount,
} from '../../accounts.ts';
import { BodyReader, INVALID_EMAIL } from '../../body-reader.ts';
import type { Caller, DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { conflict, forbidden } from '../../errors.ts';
import { hashPassword } from '../../passwords.ts';
import type { DemoResource } from '../../resource.ts';
import { allows, roleRules } from '../../roles.ts';
import { compareTurkish, fullName, matchesSearch } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { BranchData } from '../branches/record.ts';
import type { EmployeeData } from '../employees/record.ts';
import { seedUsers } from './seed.ts';

/** An account may be limited to a branch and linked to an employee. */
type UserStore = DemoStore<Pick<AccountData, 'users'> & BranchData & EmployeeData>;

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const BLANK_PASSWORD = 'Şifre yalnızca boşluktan oluşamaz.';
export const DUPLICATE_EMAIL = 'Bu e-posta adresiyle kayıtlı bir kullanıcı zaten var.';

/** What the service tells about an account: everything but its password. */
export function managedUserJson(user: UserAccount): Record<string, unknown> {
  return {
    ...accountJson(user),
    branchId: user.branchId,
    employeeId: user.employeeId,
    isActive: user.isActive,
  };
}

// Sign-in compares e-mails without case, over every salon, so uniqueness must too.
const sameEmail = (a: string, b: string): boolean =>
  a.toLocaleLowerCase('en-US') === b.toLocaleLowerCase('en-US');

type AccountFields = Pick<
  UserAccount,
  'firstName' | 'lastName' | 'role' | 'branchId' | 'employeeId' | 'isActive'
>;

type NewAccountFields = AccountFields & Pick<UserAccount, 'email' | 'password'>;

/** The fields a create or update body sets; absent links mean every branch and no employee. */
function readAccountFields(
  store: UserStore,
  reader: BodyReader,
  tenantId: string,
  editing?: UserAccount,
): AccountFields {
  const fields: AccountFields = {
    firstName: reader.requiredText('firstName', 'Ad zorunludur.'),
    lastName: reader.requiredText('lastName', 'Soyad zorunludur.'),
    role: reader.oneOf('role', ROLES, 'Staff', 'Rol geçerli değil.'),
    branchId: reader.optionalText('branchId'),
    employeeId: reader.optionalText('employeeId'),
    isActive: reader.bool('isActive', editing?.isActive ?? true),
  };
  if (!reader.has('role')) reader.fail('role', 'Rol zorunludur.');
  if (
    fields.branchId !== null &&
    !store.data.branches.some((b) => b.tenantId === tenantId && b.id === fields.branchId)
  ) {
    reader.fail('branchId', 'Şube bulunamadı.');
  }
  if (fields.employeeId !== null) {
    const employee = store.data.employees.find(
      (e) => e.tenantId === tenantId && e.id === fields.employeeId && !e.deleted,
    );
    const holder = store.data.users.find(
      (u) => u.employeeId === fields.employeeId && u !== editing,
    );
    if (!employee) reader.fail('employeeId', 'Personel bulunamadı.');
    else if (holder)
      reader.fail(
        'employeeId',
        `Bu personel zaten ${fullName(holder)} kullanıcısına bağlı; bir personel tek bir hesaba bağlanabilir.`,
      );
  }
  return fields;
}

/** Only an owner hands out or takes away the owner's role, and only an owner changes an owner. */
function checkOwnerRole(caller: Caller, role: Role, editing?: UserAccount): void {
  if (allows('ownerRoleKeepers', caller.role)) return;
  if (role === 'Owner' || editing?.role === 'Owner') {
    throw forbidden('Salon Yöneticisi hesaplarını yalnızca bir salon yöneticisi düzenleyebilir.');
  }
}

/** Keeps the caller from locking themselves out. */
function checkOwnAccount(caller: Caller, editing: UserAccount, fields: AccountFields): void {
  if (editing.id !== caller.userId) return;
  if (!fields.isActive) throw forbidden('Kendi hesabınızı devre dışı bırakamazsınız.');
  if (fields.role !== editing.role) throw forbidden('Kendi rolünüzü değiştiremezsiniz.');
}

/** A new account: its e-mail and password are set here, once. */
function readNewAccount(store: UserStore, reader: BodyReader, caller: Caller): NewAccountFields {
  const email = reader.requiredEmail('email', 'E-posta zorunludur.');
  // Beyond the one "@": an account's address must reach a mailbox, blanks and a dotless domain do not.
  if (email !== '' && !EMAIL.test(email)) reader.fail('email', INVALID_EMAIL);
  // The password is taken exactly as typed: blanks count.
  const password = reader.body.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    reader.fail('password', `Şifre en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`);
  } else if (password.length > MAX_PASSWORD_LENGTH) {
    reader.fail('password', `Şifre en fazla ${MAX_PASSWORD_LENGTH} karakter olabilir.`);
  } else if (password.trim() === '') {
    reader.fail('password', BLANK_PASSWORD);
  }
  const fields = readAccountFields(store, reader, caller.tenantId);
  reader.check();
  checkOwnerRole(caller, fields.role);
  if (store.data.users.some((u) => sameEmail(u.email, email))) {
    throw conflict(DUPLICATE_EMAIL, { email: [DUPLICATE_EMAIL] });
  }
  return { email, ...fields, password: hashPassword(password as string) };
}

// The e-mail and the password of an account stay as they were, whatever the body says.
function readAccountChanges(
  store: UserStore,
  reader: BodyReader,
  caller: Caller,
  account: UserAccount,
): NewAccountFields {
  const fields = readAccountFields(store, reader, caller.tenantId, account);
  reader.check();
  checkOwnerRole(caller, fields.role, account);
  checkOwnAccount(caller, account, fields);
  return { email: account.email, ...fields, password: account.password };
}

/**
 * GET / (paged, optional search over name and e-mail), GET /:id, POST / and PUT /:id. There is no
 * DELETE: an account that is no longer wanted is made inactive.
 */
export function userRoutes(store: UserStore): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.users,
    toJson: managedUserJson,
    list: {
      matches: (search, u) => matchesSearch(search, fullName(u), u.email),
      order: (a, b) => compareTurkish(fullName(a), fullName(b)),
    },
    read: (reader, caller, editing) =>
      editing
        ? readAccountChanges(store, reader, caller, editing)
        : readNewAccount(store, reader, caller),
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    readers: roleRules.accountKeepers,
    editors: roleRules.accountKeepers,
  });
}

export const users: DemoResource<
  Pick<AccountData, 'users'>,
  Pick<AccountData, 'users'> & BranchData & EmployeeData
> = {
  routes: (store) => ({ '/users': userRoutes(store) }),
  seed: (book) => ({ users: book.get(seedUsers) }),
};
