import { describe, expect, it } from 'vitest';
import { navIcons } from './nav-icons.ts';
import { navItems } from './nav-items.ts';

const byLabel = (label: string) => navItems.find((item) => item.label === label)!;
const rolesOf = (item: { roles?: readonly string[] }) => item.roles?.join() ?? 'every role';

/** Who sees a screen, written out by hand: one screen for each role rule of the table. */
const SEEN_BY: readonly (readonly [string, readonly string[]])[] = [
  ['Şubeler', ['Owner', 'Admin', 'Manager']],
  ['Tedarikçiler', ['Owner', 'Admin', 'Manager', 'Receptionist']],
  ['İzinler', ['Owner', 'Admin', 'Manager', 'Staff']],
  ['Bordro', ['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist']],
  ['Kullanıcılar', ['Owner', 'Admin']],
  // Open to every role, and to a role text the app does not know.
  ['Hizmetler', ['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist', 'owner', 'Guest', '']],
];

const ROLE_TEXTS = ['Owner', 'Admin', 'Manager', 'Staff', 'Receptionist', 'owner', 'Guest', ''];

describe('the navigation table', () => {
  it('gives every screen a key and a label of its own', () => {
    const keys = navItems.map((item) => item.key);
    const labels = navItems.map((item) => item.label);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('opens on a bottom tab that every role sees', () => {
    expect(navItems[0]).toMatchObject({ inBottomBar: true, roles: undefined });
  });

  it('gives every screen an icon of its own, and holds no icon that no screen shows', () => {
    const icons = navItems.map((item) => item.icon);
    expect(new Set(icons).size).toBe(icons.length);
    expect([...icons].sort()).toEqual(Object.keys(navIcons).sort());
  });

  it.each(SEEN_BY)('shows %s to exactly %j', (label, seenBy) => {
    const item = byLabel(label);
    expect(ROLE_TEXTS.filter((role) => item.visibleFor(role))).toEqual(
      ROLE_TEXTS.filter((role) => seenBy.includes(role)),
    );
  });

  it('has a screen stated above for every role rule its rows use', () => {
    const stated = new Set(SEEN_BY.map(([label]) => rolesOf(byLabel(label))));
    expect(navItems.map(rolesOf).filter((rule) => !stated.has(rule))).toEqual([]);
  });
});
