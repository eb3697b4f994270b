/**
 * Who may do what, in one table that every route reads. A rule the app keeps too (its `roleRules`)
 * holds the same roles, so that the app never offers what the service refuses; roles.test.ts
 * holds the two tables together.
 */
import type { Role } from './accounts.ts';

const MANAGEMENT: readonly Role[] = ['Owner', 'Admin', 'Manager'];
const FRONT_DESK: readonly Role[] = ['Owner', 'Admin', 'Manager', 'Receptionist'];
const OWNERS: readonly Role[] = ['Owner', 'Admin'];

export const roleRules = {
  branchEditors: OWNERS,
  employeeEditors: MANAGEMENT,
  leaveEditors: MANAGEMENT,
  /** Service groups, services and packages. */
  catalogueEditors: MANAGEMENT,
  promoCodeEditors: OWNERS,
  /** Codes are worth money, so reading them is narrower than for the rest of the catalogue. */
  promoCodeReaders: MANAGEMENT,
  reportReaders: MANAGEMENT,
  analyticsReaders: MANAGEMENT,
  /** Staff members neither see nor change the stock. */
  stockKeepers: FRONT_DESK,
  /** Everybody may look suppliers up (the inventory form lists them). */
  supplierEditors: FRONT_DESK,
  accountKeepers: OWNERS,
  /** A linked account books only for its own employee. */
  selfBooking: ['Staff'],
  /** See only the payroll row of their own employee, so that nobody reads a colleague's pay. */
  ownPayrollOnly: ['Staff', 'Receptionist'],

  // The service's own rules, which the app has no entry for: it shows what the service answers.
  /** The WhatsApp settings hold the Cloud API token. */
  whatsAppSettingsReaders: MANAGEMENT,
  /** Only an owner hands out or takes away the owner's role, and only an owner changes an owner. */
  ownerRoleKeepers: ['Owner'],
  /** See only the leaves of their own employee. */
  ownLeavesOnly: ['Staff'],
} as const satisfies Record<string, readonly Role[]>;

export type RoleRule = keyof typeof roleRules;

/** Whether the role is one of the rule's. */
export function allows(rule: RoleRule, role: Role): boolean {
  return (roleRules[rule] as readonly Role[]).includes(role);
}
