/**
 * Who signs in: the salons, their user accounts, and the demo accounts, one of each role in the
 * demo salon, all with one shared password. `npm start` prints them and the journeys sign in with
 * them.
 */
import type { PasswordHash } from './passwords.ts';

export const ROLES = ['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist'] as const;
export type Role = (typeof ROLES)[number];

export interface Tenant {
  id: string;
  slug: string;
  name: string;
}

export interface UserAccount {
  id: string;
  tenantId: string;
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
  /** The one branch the account is limited to; null: every branch. */
  branchId: string | null;
  employeeId: string | null;
  /** An inactive account can neither sign in nor go on with a session it had. */
  isActive: boolean;
  password: PasswordHash;
}

/** Who an account is, as every answer about one begins. */
export function accountJson(
  user: UserAccount,
): Pick<UserAccount, 'id' | 'email' | 'firstName' | 'lastName' | 'role'> {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    role: user.role,
  };
}

/** What sign-in reads of the store: the salons and their accounts. */
export interface AccountData {
  tenants: Tenant[];
  users: UserAccount[];
}

export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_TENANT_SLUG = 'salon-demo';
export const DEMO_TENANT_NAME = 'Lodos Güzellik Salonu';

export interface DemoAccount {
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
  /** Key of the seeded employee this account is linked to (see seed/employees.ts). */
  employeeKey: string | null;
  /** What the account is for, as printed on start. */
  description: string;
}

export const demoAccounts = {
  owner: {
    email: 'elif.yildiz@lodos-demo.com.tr',
    firstName: 'Elif',
    lastName: 'Yıldız',
    role: 'Owner',
    employeeKey: null,
    description: 'Salon Yöneticisi',
  },
  admin: {
    email: 'murat.demir@lodos-demo.com.tr',
    firstName: 'Murat',
    lastName: 'Demir',
    role: 'Admin',
    employeeKey: null,
    description: 'Yönetici',
  },
  manager: {
    email: 'zeynep.kaya@lodos-demo.com.tr',
    firstName: 'Zeynep',
    lastName: 'Kaya',
    role: 'Manager',
    employeeKey: null,
    description: 'Müdür',
  },
  receptionist: {
    email: 'ayse.celik@lodos-demo.com.tr',
    firstName: 'Ayşe',
    lastName: 'Çelik',
    role: 'Receptionist',
    employeeKey: null,
    description: 'Resepsiyonist',
  },
  staff: {
    email: 'can.ozturk@lodos-demo.com.tr',
    firstName: 'Can',
    lastName: 'Öztürk',
    role: 'Staff',
    employeeKey: 'can-ozturk',
    description: 'Personel, personel kaydına bağlı',
  },
  staffWithoutEmployee: {
    email: 'selin.aydin@lodos-demo.com.tr',
    firstName: 'Selin',
    lastName: 'Aydın',
    role: 'Staff',
    employeeKey: null,
    description: 'Personel, personel kaydı yok',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountName = keyof typeof demoAccounts;

export const demoAccountList: readonly DemoAccount[] = Object.values(demoAccounts);
