import type { ComponentType } from 'react';
import type { SessionController } from '../core/session-controller.ts';
import { hasRole, roleRules, type UserRole } from '../core/roles.ts';
import { startDashboardLoads } from '../resources/dashboard/dashboard-loads.ts';
import { startAppointmentsLoads } from '../resources/appointments/appointments-loads.ts';
import type { NavIconName } from './nav-icons.ts';

/** Every screen of the table takes only the session's controller. */
export interface ScreenProps {
  controller: SessionController;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** One row of the navigation table: everything the app, its tests and its README know of a screen. */
export interface NavRow<Key extends string = string> {
  readonly key: Key;
  /** The full title: app bars and tiles of the more screen. */
  readonly label: string;
  /** The label under the icon in the bottom bar. */
  readonly shortLabel: string;
  /** The icon of the bottom bar and of the more screen's tile, by its name in `navIcons`. */
  readonly icon: NavIconName;
  /** The roles that see the screen; undefined means every role. */
  readonly roles?: readonly UserRole[];
  readonly inBottomBar: boolean;
  /** Its code comes once the first tab's answers are drawn, not once the phone is idle: a tab tapped first thing. */
  readonly soonAfterShell: boolean;
  /** Fetches the screen's code; screens load on first use so the first screen stays small. */
  readonly loadScreen: () => Promise<ScreenComponent>;
  /** Starts the screen's loads at the tap that opens it, beside its code and its drawing. */
  readonly startLoads?: (controller: SessionController) => void;
  /** Role texts compare exactly, case included: an unknown role sees only the rows open to everyone. */
  visibleFor(role: string): boolean;
}

const { management, frontDesk } = roleRules;

interface RowOptions {
  /** Named rather than imported: the icons would bring React along into this file's code. */
  icon: NavIconName;
  /** The roles that see the screen; every role when left out. */
  roles?: readonly UserRole[];
  /** The screen's code, fetched on first use. */
  screen: () => Promise<ScreenComponent>;
  startLoads?: (controller: SessionController) => void;
  shortLabel?: string;
  inBottomBar?: boolean;
  soonAfterShell?: boolean;
}

function row<Key extends string>(key: Key, label: string, options: RowOptions): NavRow<Key> {
  const { roles } = options;
  return {
    key,
    label,
    shortLabel: options.shortLabel ?? label,
    icon: options.icon,
    roles,
    inBottomBar: options.inBottomBar ?? false,
    soonAfterShell: options.soonAfterShell ?? false,
    loadScreen: options.screen,
    startLoads: options.startLoads,
    visibleFor: (role) => roles === undefined || hasRole(role, roles),
  };
}

/**
 * Every screen of the shell, in the order of the bottom bar and of the more screen's grid. Adding
 * a screen is one row here, and its icon in `navIcons` when no row uses it yet: the keys, the
 * tests' role screens and the accessibility journey's list come from the rows, and a test holds
 * the README's screens table to them.
 */
const rows = [
  row('dashboard', 'Panel', {
    icon: 'DashboardOutlined',
    inBottomBar: true,
    screen: () =>
      import('../resources/dashboard/DashboardScreen.tsx').then((m) => m.DashboardScreen),
    startLoads: startDashboardLoads,
  }),
  row('appointments', 'Randevular', {
    icon: 'CalendarMonthOutlined',
    inBottomBar: true,
    soonAfterShell: true,
    screen: () =>
      import('../resources/appointments/AppointmentsScreen.tsx').then((m) => m.AppointmentsScreen),
    startLoads: startAppointmentsLoads,
  }),
  row('waitlist', 'Bekleme Listesi', {
    icon: 'HourglassBottomOutlined',
    screen: () => import('../resources/waitlist/WaitlistScreen.tsx').then((m) => m.WaitlistScreen),
  }),
  row('customers', 'Müşteriler', {
    icon: 'PeopleOutlined',
    inBottomBar: true,
    soonAfterShell: true,
    screen: () =>
      import('../resources/customers/CustomersScreen.tsx').then((m) => m.CustomersScreen),
  }),
  row('customerHistory', 'Müşteri Geçmişi', {
    icon: 'History',
    screen: () =>
      import('../resources/customer-history/CustomerHistoryScreen.tsx').then(
        (m) => m.CustomerHistoryScreen,
      ),
  }),
  row('branches', 'Şubeler', {
    icon: 'BusinessOutlined',
    roles: management,
    screen: () => import('../resources/branches/BranchesScreen.tsx').then((m) => m.BranchesScreen),
  }),
  row('employees', 'Personel', {
    icon: 'BadgeOutlined',
    roles: frontDesk,
    screen: () =>
      import('../resources/employees/EmployeesScreen.tsx').then((m) => m.EmployeesScreen),
  }),
  row('leaves', 'İzinler', {
    icon: 'EventBusyOutlined',
    roles: roleRules.leavesScreen,
    screen: () => import('../resources/leaves/LeavesScreen.tsx').then((m) => m.LeavesScreen),
  }),
  row('offerings', 'Hizmetler', {
    icon: 'ContentCutOutlined',
    screen: () =>
      import('../resources/offerings/OfferingsScreen.tsx').then((m) => m.OfferingsScreen),
  }),
  row('offeringCategories', 'Hizmet Grupları', {
    icon: 'LayersOutlined',
    roles: management,
    screen: () =>
      import('../resources/offering-categories/OfferingCategoriesScreen.tsx').then(
        (m) => m.OfferingCategoriesScreen,
      ),
  }),
  row('payments', 'Kasa / Ödeme', {
    icon: 'AccountBalanceWalletOutlined',
    shortLabel: 'Kasa',
    inBottomBar: true,
    screen: () => import('../resources/payments/PaymentsScreen.tsx').then((m) => m.PaymentsScreen),
  }),
  row('inventory', 'Envanter', {
    icon: 'Inventory2Outlined',
    roles: frontDesk,
    screen: () =>
      import('../resources/inventory/InventoryScreen.tsx').then((m) => m.InventoryScreen),
  }),
  row('suppliers', 'Tedarikçiler', {
    icon: 'LocalShippingOutlined',
    roles: frontDesk,
    screen: () =>
      import('../resources/suppliers/SuppliersScreen.tsx').then((m) => m.SuppliersScreen),
  }),
  row('promoCodes', 'Promosyonlar', {
    icon: 'PercentOutlined',
    roles: management,
    screen: () =>
      import('../resources/promo-codes/PromoCodesScreen.tsx').then((m) => m.PromoCodesScreen),
  }),
  row('payroll', 'Bordro', {
    icon: 'PaymentsOutlined',
    roles: roleRules.payrollScreen,
    screen: () => import('../resources/payroll/PayrollScreen.tsx').then((m) => m.PayrollScreen),
  }),
  row('packages', 'Paketler', {
    icon: 'ConfirmationNumberOutlined',
    roles: frontDesk,
    screen: () => import('../resources/packages/PackagesScreen.tsx').then((m) => m.PackagesScreen),
  }),
  row('reports', 'Raporlama', {
    icon: 'BarChartOutlined',
    roles: management,
    screen: () => import('../resources/reports/ReportsScreen.tsx').then((m) => m.ReportsScreen),
  }),
  row('whatsapp', 'WhatsApp', {
    icon: 'ChatOutlined',
    screen: () => import('../resources/whatsapp/WhatsAppScreen.tsx').then((m) => m.WhatsAppScreen),
  }),
  row('analytics', 'Analiz', {
    icon: 'PieChartOutlined',
    roles: management,
    screen: () =>
      import('../resources/analytics/AnalyticsScreen.tsx').then((m) => m.AnalyticsScreen),
  }),
  row('users', 'Kullanıcılar', {
    icon: 'AdminPanelSettingsOutlined',
    roles: roleRules.usersScreen,
    screen: () => import('../resources/users/UsersScreen.tsx').then((m) => m.UsersScreen),
  }),
];

/** The screens' keys, as the rows give them. */
export type NavKey = (typeof rows)[number]['key'];

export type NavItem = NavRow<NavKey>;

export const navItems: readonly NavItem[] = rows;

/**
 * Starts the tab that the shell opens on, once the session is known: its loads, which the tab
 * takes as it takes those started at a tap, and its code, both while the shell's code arrives.
 */
export function startFirstTab(controller: SessionController): void {
  const role = controller.user.role;
  const first = navItems.find((item) => item.inBottomBar && item.visibleFor(role));
  first?.startLoads?.(controller);
  // The shell waits for the same code, fetched once.
  void first?.loadScreen().catch(() => {});
}
