import { navItems } from '../app/nav-items.ts';

/**
 * The bottom bar, written out by hand: the same for every role, and what the shell's tests and
 * journeys hold the table's bottom-bar rows to.
 */
export const BOTTOM_BAR_LABELS = ['Panel', 'Randevular', 'Müşteriler', 'Kasa', 'Diğer'];

/**
 * The more screen's tiles of a role, in order, read from the navigation table's roles: the tests
 * that use it check that the shell draws the table. Which role sees which screen is stated by
 * hand in the table's own test. Role texts compare exactly, so "owner" passes no rule.
 */
export function moreTilesFor(role: string): string[] {
  return navItems
    .filter((item) => !item.inBottomBar)
    .filter((item) => item.roles === undefined || (item.roles as readonly string[]).includes(role))
    .map((item) => item.label);
}
