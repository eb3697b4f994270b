import type { ComponentType } from 'react';
import type { SessionController } from '../core/session-controller.ts';
import { hasRole, roleRules, type UserRole } from '../core/roles.ts';
import { startDashboardLoads } from '../resources/dashboard/dashboard-loads.ts';
import { startAppointmentsLoads } from '../resources/appointments/appointments-loads.ts';

/** Every screen of the table takes only the session's controller. */
export interface ScreenProps {
  controller: SessionController;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** One row of the navigation table. */
export interface NavItem {
  readonly key: NavKey;
  /** The full title: app bars and tiles of the more screen. */
  readonly label: string;
  /** The label under the icon in the bottom bar. */
  readonly shortLabel: string;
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

export type NavKey =
  | 'dashboard'
  | 'appointments'
  | 'waitlist'
  | 'customers'
  | 'customerHistory'
  | 'branches'
  | 'employees'
  | 'leaves'
  | 'offerings'
  | 'offeringCategories'
  | 'payments'
  | 'inventory'
  | 'suppliers'
  | 'promoCodes'
  | 'payroll'
  | 'packages'
  | 'reports'
  | 'whatsapp'
  | 'analytics'
  | 'users';

const { management, frontDesk } = roleRules;

interface RowOptions {
  /** The roles that see the screen; every role when left out. */
  roles?: readonly UserRole[];
  /** The screen's code, fetched on first use. */
  screen: () => Promise<ScreenComponent>;
  startLoads?: (controller: SessionController) => void;
  shortLabel?: string;
  inBottomBar?: boolean;
  soonAfterShell?: boolean;
}

function row(key: NavKey, label: string, options: RowOptions): NavItem {
  const { roles } = options;
  return {
    key,
    label,
    shortLabel: options.shortLabel ?? label,
    roles,
    inBottomBar: options.inBottomBar ?? false,
    soonAfterShell: options.soonAfterShell ?? false,
    loadScreen: options.screen,
    startLoads: options.startLoads,
    visibleFor: (role) => roles === undefined || hasRole(role, roles),
  };
}

/** The order of the bottom bar and of the more screen's grid. Adding a screen is one row here and its icon in `navIcons`. */
export const navItems: readonly NavItem[] = [
  row('dashboard', 'Panel', {
    inBottomBar: true,
    screen: () =>
      import('../resources/dashboard/DashboardScreen.tsx').then((m) => m.DashboardScreen),
    startLoads: startDashboardLoads,
  }),
  row('appointments', 'Randevular', {
    inBottomBar: true,
    soonAfterShell: true,
    screen: () =>
      import('../resources/appointments/AppointmentsScreen.tsx').then((m) => m.AppointmentsScreen),
    startLoads: startAppointmentsLoads,
  }),
  row('waitlist', 'Bekleme Listesi', {
    screen: () => import('../resources/waitlist/WaitlistScreen.tsx').then((m) => m.WaitlistScreen),
  }),
  row('customers', 'Müşteriler', {
    inBottomBar: true,
    soonAfterShell: true,
    screen: () =>
      import('../resources/customers/CustomersScreen.tsx').then((m) => m.CustomersScreen),
  }),
  row('customerHistory', 'Müşteri Geçmişi', {
    screen: () =>
      import('../resources/customer-history/CustomerHistoryScreen.tsx').then(
        (m) => m.CustomerHistoryScreen,
      ),
  }),
  row('branches', 'Şubeler', {
    roles: management,
    screen: () => import('../resources/branches/BranchesScreen.tsx').then((m) => m.BranchesScreen),
  }),
  row('employees', 'Personel', {
    roles: frontDesk,
    screen: () =>
      import('../resources/employees/EmployeesScreen.tsx').then((m) => m.EmployeesScreen),
  }),
  row('leaves', 'İzinler', {
    roles: roleRules.leavesScreen,
    screen: () => import('../resources/leaves/LeavesScreen.tsx').then((m) => m.LeavesScreen),
  }),
  row('offerings', 'Hizmetler', {
    screen: () =>
      import('../resources/offerings/OfferingsScreen.tsx').then((m) => m.OfferingsScreen),
  }),
  row('offeringCategories', 'Hizmet Grupları', {
    roles: management,
    screen: () =>
      import('../resources/offering-categories/OfferingCategoriesScreen.tsx').then(
        (m) => m.OfferingCategoriesScreen,
      ),
  }),
  row('payments', 'Kasa / Ödeme', {
    shortLabel: 'Kasa',
    inBottomBar: true,
    screen: () => import('../resources/payments/PaymentsScreen.tsx').then((m) => m.PaymentsScreen),
  }),
  row('inventory', 'Envanter', {
    roles: frontDesk,
    screen: () =>
      import('../resources/inventory/InventoryScreen.tsx').then((m) => m.InventoryScreen),
  }),
  row('suppliers', 'Tedarikçiler', {
    roles: frontDesk,
    screen: () =>
      import('../resources/suppliers/SuppliersScreen.tsx').then((m) => m.SuppliersScreen),
  }),
  row('promoCodes', 'Promosyonlar', {
    roles: management,
    screen: () =>
      import('../resources/promo-codes/PromoCodesScreen.tsx').then((m) => m.PromoCodesScreen),
  }),
  row('payroll', 'Bordro', {
    roles: roleRules.payrollScreen,
    screen: () => import('../resources/payroll/PayrollScreen.tsx').then((m) => m.PayrollScreen),
  }),
  row('packages', 'Paketler', {
    roles: frontDesk,
    screen: () => import('../resources/packages/PackagesScreen.tsx').then((m) => m.PackagesScreen),
  }),
  row('reports', 'Raporlama', {
    roles: management,
    screen: () => import('../resources/reports/ReportsScreen.tsx').then((m) => m.ReportsScreen),
  }),
  row('whatsapp', 'WhatsApp', {
    screen: () => import('../resources/whatsapp/WhatsAppScreen.tsx').then((m) => m.WhatsAppScreen),
  }),
  row('analytics', 'Analiz', {
    roles: management,
    screen: () =>
      import('../resources/analytics/AnalyticsScreen.tsx').then((m) => m.AnalyticsScreen),
  }),
  row('users', 'Kullanıcılar', {
    roles: roleRules.usersScreen,
    screen: () => import('../resources/users/UsersScreen.tsx').then((m) => m.UsersScreen),
  }),
];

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
