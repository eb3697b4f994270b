/*
 * Checks the role helpers against literal tables: labels, the drop-down order, which roles pass
 * each rule, and who may book only for themselves. Inputs with another case or a stray blank
 * appear throughout, because roles are compared exactly and a near miss must neither get a label
 * nor pass a rule.
 */
import { describe, expect, it } from 'vitest';
import { userSummaryFromJson } from '../core/user.ts';
import { USER_ROLES, booksOnlyForSelf, hasRole, roleRules, userRoleLabel } from './managed-user.ts';
import { userJson } from '../test/fixtures.ts';

describe('userRoleLabel', () => {
  it.each([
    ['Owner', 'Salon Yöneticisi'],
    ['Admin', 'Yönetici'],
    ['Manager', 'Müdür'],
    ['Staff', 'Personel'],
    ['Receptionist', 'Resepsiyonist'],
    ['owner', 'owner'],
    ['ADMIN', 'ADMIN'],
    [' Staff', ' Staff'],
    ['Cashier', 'Cashier'],
    ['', ''],
  ])('labels %j as %j', (role, label) => {
    expect(userRoleLabel(role)).toBe(label);
  });

  it('keeps the drop-down order of the roles', () => {
    expect(USER_ROLES).toEqual(['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist']);
  });
});

describe('role rules', () => {
  it.each([
    ['branches', roleRules.branchEditors, ['Owner', 'Admin']],
    ['employees', roleRules.employeeEditors, ['Owner', 'Admin', 'Manager']],
    ['leaves', roleRules.leaveEditors, ['Owner', 'Admin', 'Manager']],
    ['catalogue', roleRules.catalogueEditors, ['Owner', 'Admin', 'Manager']],
    ['promotion codes', roleRules.promoCodeEditors, ['Owner', 'Admin']],
    ['self booking', roleRules.selfBooking, ['Staff']],
  ])('%s: only %j pass', (_name, rule, allowed) => {
    // Filtering keeps the order of USER_ROLES, so each allowed list has to be written in that
    // order too; the four extra texts must drop out of every result.
    const candidates = [...USER_ROLES, 'owner', 'admin', '', 'Owner '];
    expect(candidates.filter((role) => hasRole(role, rule))).toEqual(allowed);
  });

  // The null row goes through userSummaryFromJson first: booksOnlyForSelf compares with undefined,
  // so it is false only if parsing leaves no null behind.
  it.each([
    [{ role: 'Staff', employeeId: 'emp-1' }, true],
    [{ role: 'Staff', employeeId: null }, false],
    [{ role: 'staff', employeeId: 'emp-1' }, false],
    [{ role: 'Manager', employeeId: 'emp-1' }, false],
  ])('books only for oneself: %j → %s', (overrides, expected) => {
    expect(booksOnlyForSelf(userSummaryFromJson(userJson(overrides)))).toBe(expected);
  });
});
