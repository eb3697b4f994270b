import type { UserSummary } from './user.ts';

/** The role texts as they travel, in the order of the role drop-down. */
export const USER_ROLES = ['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist'] as const;

export type UserRole = (typeof USER_ROLES)[number];

const ROLE_LABELS: Record<UserRole, string> = {
  Owner: 'Salon Yöneticisi',
  Admin: 'Yönetici',
  Manager: 'Müdür',
  Staff: 'Personel',
  Receptionist: 'Resepsiyonist',
};

/** The Turkish label of a role; a text that is not one of the five roles is its own label. */
export function userRoleLabel(role: string): string {
  const known = USER_ROLES.find((candidate) => candidate === role);
  return known === undefined ? role : ROLE_LABELS[known];
}

/** Exact comparison, case included: "owner" is not "Owner" and passes no rule. */
export function hasRole(role: string, allowed: readonly UserRole[]): boolean {
  return (allowed as readonly string[]).includes(role);
}

const MANAGEMENT: readonly UserRole[] = ['Owner', 'Admin', 'Manager'];
const FRONT_DESK: readonly UserRole[] = ['Owner', 'Admin', 'Manager', 'Receptionist'];
const OWNERS: readonly UserRole[] = ['Owner', 'Admin'];

/**
 * Every role list of the app, in one place: who sees which screen of the navigation table, and who
 * may change what. A screen reads its own rule from here.
 */
export const roleRules = {
  /** The more screen's management entries: branches, service groups, promotion codes, reports, analytics. */
  management: MANAGEMENT,
  /** Employees, inventory, suppliers and packages. */
  frontDesk: FRONT_DESK,
  leavesScreen: ['Owner', 'Admin', 'Manager', 'Staff'],
  payrollScreen: ['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist'],
  /** Reads the payroll row of their own employee only, so that nobody reads a colleague's pay. */
  ownPayrollOnly: ['Staff', 'Receptionist'],
  usersScreen: OWNERS,
  branchEditors: OWNERS,
  employeeEditors: MANAGEMENT,
  leaveEditors: MANAGEMENT,
  /** Service groups, services and packages. */
  catalogueEditors: MANAGEMENT,
  promoCodeEditors: OWNERS,
  /** Books only for itself when its account is linked to an employee. */
  selfBooking: ['Staff'],
  /** Sees their own employee's appointments first in the day by employee. */
  ownDayFirst: ['Staff'],
} as const satisfies Record<string, readonly UserRole[]>;

/** A staff member with an employee link: the appointment form fixes the employee to them. */
export function booksOnlyForSelf(user: UserSummary): boolean {
  return hasRole(user.role, roleRules.selfBooking) && user.employeeId !== undefined;
}

/** The employee whose appointments lead the user's day by employee: a staff member's own. */
export function ownDayEmployeeId(user: UserSummary): string | undefined {
  return hasRole(user.role, roleRules.ownDayFirst) ? user.employeeId : undefined;
}

/**
 * Who may add, change and delete service groups, services and packages (Owner, Admin, Manager); every
 * other role sees the catalogue read-only.
 */
export function canEditCatalogue(role: string): boolean {
  return hasRole(role, roleRules.catalogueEditors);
}
