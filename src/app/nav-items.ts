import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import ContentCutOutlined from '@mui/icons-material/ContentCutOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import History from '@mui/icons-material/History';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PieChartOutlined from '@mui/icons-material/PieChartOutlined';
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
  readonly icon: SvgIconComponent;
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

function row(key: NavKey, label: string, icon: SvgIconComponent, options: RowOptions): NavItem {
  const { roles } = options;
  return {
    key,
    label,
    icon,
    shortLabel: options.shortLabel ?? label,
    roles,
    inBottomBar: options.inBottomBar ?? false,
    soonAfterShell: options.soonAfterShell ?? false,
    loadScreen: options.screen,
    startLoads: options.startLoads,
    visibleFor: (role) => roles === undefined || hasRole(role, roles),
  };
}

/** The order of the bottom bar and of the more screen's grid. Adding a screen is one row here. */
export const navItems: readonly NavItem[] = [
  row('dashboard', 'Panel', DashboardOutlined, {
    inBottomBar: true,
    screen: () =>
      import('../resources/dashboard/DashboardScreen.tsx').then((m) => m.DashboardScreen),
    startLoads: startDashboardLoads,
  }),
  row('appointments', 'Randevular', CalendarMonthOutlined, {
    inBottomBar: true,
    soonAfterShell: true,
    screen: () =>
      import('../resources/appointments/AppointmentsScreen.tsx').then((m) => m.AppointmentsScreen),
    startLoads: startAppointmentsLoads,
  }),
  row('waitlist', 'Bekleme Listesi', HourglassBottomOutlined, {
    screen: () => import('../resources/waitlist/WaitlistScreen.tsx').then((m) => m.WaitlistScreen),
  }),
  row('customers', 'Müşteriler', PeopleOutlined, {
    inBottomBar: true,
    soonAfterShell: true,
    screen: () =>
      import('../resources/customers/CustomersScreen.tsx').then((m) => m.CustomersScreen),
  }),
  row('customerHistory', 'Müşteri Geçmişi', History, {
    screen: () =>
      import('../resources/customer-history/CustomerHistoryScreen.tsx').then(
        (m) => m.CustomerHistoryScreen,
      ),
  }),
  row('branches', 'Şubeler', BusinessOutlined, {
    roles: management,
    screen: () => import('../resources/branches/BranchesScreen.tsx').then((m) => m.BranchesScreen),
  }),
  row('employees', 'Personel', BadgeOutlined, {
    roles: frontDesk,
    screen: () =>
      import('../resources/employees/EmployeesScreen.tsx').then((m) => m.EmployeesScreen),
  }),
  row('leaves', 'İzinler', EventBusyOutlined, {
    roles: roleRules.leavesScreen,
    screen: () => import('../resources/leaves/LeavesScreen.tsx').then((m) => m.LeavesScreen),
  }),
  row('offerings', 'Hizmetler', ContentCutOutlined, {
    screen: () =>
      import('../resources/offerings/OfferingsScreen.tsx').then((m) => m.OfferingsScreen),
  }),
  row('offeringCategories', 'Hizmet Grupları', LayersOutlined, {
    roles: management,
    screen: () =>
      import('../resources/offering-categories/OfferingCategoriesScreen.tsx').then(
        (m) => m.OfferingCategoriesScreen,
      ),
  }),
  row('payments', 'Kasa / Ödeme', AccountBalanceWalletOutlined, {
    shortLabel: 'Kasa',
    inBottomBar: true,
    screen: () => import('../resources/payments/PaymentsScreen.tsx').then((m) => m.PaymentsScreen),
  }),
  row('inventory', 'Envanter', Inventory2Outlined, {
    roles: frontDesk,
    screen: () =>
      import('../resources/inventory/InventoryScreen.tsx').then((m) => m.InventoryScreen),
  }),
  row('suppliers', 'Tedarikçiler', LocalShippingOutlined, {
    roles: frontDesk,
    screen: () =>
      import('../resources/suppliers/SuppliersScreen.tsx').then((m) => m.SuppliersScreen),
  }),
  row('promoCodes', 'Promosyonlar', PercentOutlined, {
    roles: management,
    screen: () =>
      import('../resources/promo-codes/PromoCodesScreen.tsx').then((m) => m.PromoCodesScreen),
  }),
  row('payroll', 'Bordro', PaymentsOutlined, {
    roles: roleRules.payrollScreen,
    screen: () => import('../resources/payroll/PayrollScreen.tsx').then((m) => m.PayrollScreen),
  }),
  row('packages', 'Paketler', ConfirmationNumberOutlined, {
    roles: frontDesk,
    screen: () => import('../resources/packages/PackagesScreen.tsx').then((m) => m.PackagesScreen),
  }),
  row('reports', 'Raporlama', BarChartOutlined, {
    roles: management,
    screen: () => import('../resources/reports/ReportsScreen.tsx').then((m) => m.ReportsScreen),
  }),
  row('whatsapp', 'WhatsApp', ChatOutlined, {
    screen: () => import('../resources/whatsapp/WhatsAppScreen.tsx').then((m) => m.WhatsAppScreen),
  }),
  row('analytics', 'Analiz', PieChartOutlined, {
    roles: management,
    screen: () =>
      import('../resources/analytics/AnalyticsScreen.tsx').then((m) => m.AnalyticsScreen),
  }),
  row('users', 'Kullanıcılar', AdminPanelSettingsOutlined, {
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
