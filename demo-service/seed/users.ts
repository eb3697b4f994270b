/*
 * Builds one user per demo account, in list order, from the "users" random stream, linking staff
 * accounts to their seeded employee.
 */
import { DEMO_PASSWORD, demoAccountList } from '../accounts.ts';
import { hashPassword, type PasswordHash } from '../passwords.ts';
import type { UserAccount } from '../store.ts';
import { byKey, seedRandom } from './common.ts';
import type { SeededEmployee } from './employees.ts';

// scrypt is slow on purpose; a reset reuses the hashes made at the first seed.
let demoPasswordHashes: PasswordHash[] | undefined;

export function seedUsers(tenantId: string, employees: readonly SeededEmployee[]): UserAccount[] {
  const random = seedRandom('users');
  // Throws on an unknown key, so an account naming a missing employee stops the seed.
  const employee = byKey(employees);
  demoPasswordHashes ??= demoAccountList.map(() => hashPassword(DEMO_PASSWORD));
  // The index pairs each account with its own hash, so both lists must keep the same order.
  return demoAccountList.map((account, index) => ({
    id: random.guid(),
    tenantId,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    role: account.role,
    employeeId: account.employeeKey === null ? null : employee(account.employeeKey).id,
    password: demoPasswordHashes![index],
  }));
}
