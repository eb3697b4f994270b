import { randomBytes } from 'node:crypto';
import { DEMO_PASSWORD, demoAccountList, type Role } from '../accounts.ts';
import { hashPassword, type PasswordHash } from '../passwords.ts';
import type { BranchRecord, UserAccount } from '../records.ts';
import { byKey, seedRandom, type Keyed } from './common.ts';
import type { SeededEmployee } from './employees.ts';

// scrypt is slow on purpose; a reset reuses the hashes made at the first seed.
let demoPasswordHashes: PasswordHash[] | undefined;
let formerAccountHash: PasswordHash | undefined;

/** Accounts limited to one branch, by e-mail; every other demo account sees all branches. */
const BRANCH_OF: Record<string, string> = {
  'zeynep.kaya@lodos-demo.com.tr': 'kadikoy',
};

/** A receptionist who left: the list shows the account greyed, and it cannot sign in. */
const formerAccount = {
  email: 'burak.sen@lodos-demo.com.tr',
  firstName: 'Burak',
  lastName: 'Şen',
  role: 'Receptionist' as Role,
  branch: 'besiktas',
};

export function seedUsers(
  tenantId: string,
  branches: readonly Keyed<BranchRecord>[],
  employees: readonly SeededEmployee[],
): UserAccount[] {
  const random = seedRandom('users');
  const employee = byKey(employees);
  const branch = byKey(branches);
  demoPasswordHashes ??= demoAccountList.map(() => hashPassword(DEMO_PASSWORD));
  // Nobody knows this password: the account is there to be seen, not used.
  formerAccountHash ??= hashPassword(randomBytes(18).toString('base64'));
  const accounts: UserAccount[] = demoAccountList.map((account, index) => {
    const branchKey = BRANCH_OF[account.email];
    return {
      id: random.guid(),
      tenantId,
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      role: account.role,
      branchId: branchKey === undefined ? null : branch(branchKey).id,
      employeeId: account.employeeKey === null ? null : employee(account.employeeKey).id,
      isActive: true,
      password: demoPasswordHashes![index],
    };
  });
  accounts.push({
    id: random.guid(),
    tenantId,
    email: formerAccount.email,
    firstName: formerAccount.firstName,
    lastName: formerAccount.lastName,
    role: formerAccount.role,
    branchId: branch(formerAccount.branch).id,
    employeeId: null,
    isActive: false,
    password: formerAccountHash,
  });
  return accounts;
}
