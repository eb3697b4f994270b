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
export function hasRole(role: string, allowed: readonly string[]): boolean {
  return allowed.includes(role);
}

/** Who may add, change and delete branches. */
export const BRANCH_EDITOR_ROLES: readonly string[] = ['Owner', 'Admin'];

/** Who may add, change and delete employees. */
export const EMPLOYEE_EDITOR_ROLES: readonly string[] = ['Owner', 'Admin', 'Manager'];

/** Who may add, change and delete leaves. */
export const LEAVE_EDITOR_ROLES: readonly string[] = ['Owner', 'Admin', 'Manager'];

/** Who may change service groups, services and packages. */
export const CATALOGUE_EDITOR_ROLES: readonly string[] = ['Owner', 'Admin', 'Manager'];

/** Who may add, change and delete promotion codes. */
export const PROMO_CODE_EDITOR_ROLES: readonly string[] = ['Owner', 'Admin'];

/** The role that books only for itself when its account is linked to an employee. */
export const SELF_BOOKING_ROLES: readonly string[] = ['Staff'];

/** A staff member with an employee link: the appointment form fixes the employee to them. */
export function booksOnlyForSelf(user: UserSummary): boolean {
  return hasRole(user.role, SELF_BOOKING_ROLES) && user.employeeId !== undefined;
}
