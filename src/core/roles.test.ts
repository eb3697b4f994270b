import { describe, expect, it } from 'vitest';
import { userJson } from '../test/fixtures.ts';
import {
  USER_ROLES,
  booksOnlyForSelf,
  canEditCatalogue,
  hasRole,
  ownDayEmployeeId,
  roleRules,
  userRoleLabel,
} from './roles.ts';
import { userSummaryFromJson } from './user.ts';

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
    ['own day first', roleRules.ownDayFirst, ['Staff']],
  ])('%s: only %j pass', (_name, rule, allowed) => {
    const candidates = [...USER_ROLES, 'owner', 'admin', '', 'Owner '];
    expect(candidates.filter((role) => hasRole(role, rule))).toEqual(allowed);
  });

  it.each([
    [{ role: 'Staff', employeeId: 'emp-1' }, true],
    [{ role: 'Staff', employeeId: null }, false],
    [{ role: 'staff', employeeId: 'emp-1' }, false],
    [{ role: 'Manager', employeeId: 'emp-1' }, false],
  ])('books only for oneself: %j → %s', (overrides, expected) => {
    expect(booksOnlyForSelf(userSummaryFromJson(userJson(overrides)))).toBe(expected);
  });

  it.each([
    [{ role: 'Staff', employeeId: 'emp-1' }, 'emp-1'],
    [{ role: 'Staff', employeeId: null }, undefined],
    [{ role: 'Manager', employeeId: 'emp-1' }, undefined],
  ])('leads the day by employee with their own: %j → %s', (overrides, expected) => {
    expect(ownDayEmployeeId(userSummaryFromJson(userJson(overrides)))).toBe(expected);
  });
});

describe('canEditCatalogue', () => {
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Manager', true],
    ['Staff', false],
    ['Receptionist', false],
    ['OWNER', false],
  ])('%s → %s', (role, expected) => {
    expect(canEditCatalogue(role)).toBe(expected);
  });
});
