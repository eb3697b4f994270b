import { describe, expect, it } from 'vitest';
import { roleRules as appRules } from '../src/core/roles.ts';
import { roleRules, type RoleRule } from './roles.ts';

/**
 * The app's rule that each of the service's rules stands for, or null for the service's own. The
 * type makes every new rule of the service choose one.
 */
const appRuleOf: Record<RoleRule, keyof typeof appRules | null> = {
  branchEditors: 'branchEditors',
  employeeEditors: 'employeeEditors',
  leaveEditors: 'leaveEditors',
  catalogueEditors: 'catalogueEditors',
  promoCodeEditors: 'promoCodeEditors',
  selfBooking: 'selfBooking',
  ownPayrollOnly: 'ownPayrollOnly',
  // Reading what one screen shows: the roles that see that screen.
  promoCodeReaders: 'management',
  reportReaders: 'management',
  analyticsReaders: 'management',
  stockKeepers: 'frontDesk',
  supplierEditors: 'frontDesk',
  accountKeepers: 'usersScreen',
  whatsAppSettingsReaders: null,
  ownerRoleKeepers: null,
  ownLeavesOnly: null,
};

const mirrored = Object.entries(appRuleOf).flatMap(([rule, appRule]) =>
  appRule === null ? [] : [[rule as RoleRule, appRule] as const],
);

describe("the service's role table", () => {
  it.each(mirrored)('gives %s the roles of the app’s %s', (rule, appRule) => {
    expect([...roleRules[rule]].sort()).toEqual([...appRules[appRule]].sort());
  });

  it('names every rule the app keeps for the same thing alike', () => {
    const shared = Object.keys(roleRules).filter((rule) => rule in appRules);
    expect(shared.filter((rule) => appRuleOf[rule as RoleRule] !== rule)).toEqual([]);
  });
});
