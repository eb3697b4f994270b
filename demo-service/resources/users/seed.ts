import { randomBytes } from 'node:crypto';
import { DEMO_PASSWORD, demoAccountList, type Role, type UserAccount } from '../../accounts.ts';
import { hashPassword, type PasswordHash } from '../../passwords.ts';
import { byKey, seedRandom, type SeedBook } from '../../seed.ts';
import { seedBranches } from '../branches/seed.ts';
import { seedEmployees } from '../employees/seed.ts';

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

export function seedUsers(book: SeedBook): UserAccount[] {
  const { tenantId } = book;
  const random = seedRandom('users');
  const employee = byKey(book.get(seedEmployees));
  const branch = byKey(book.get(seedBranches));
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
