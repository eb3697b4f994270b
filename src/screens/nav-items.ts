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
import { hasRole, roleRules, type UserRole } from '../models/managed-user.ts';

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

function row(
  key: NavKey,
  label: string,
  icon: SvgIconComponent,
  roles?: readonly UserRole[],
  options: { shortLabel?: string; inBottomBar?: boolean } = {},
): NavItem {
  return {
    key,
    label,
    icon,
    shortLabel: options.shortLabel ?? label,
    roles,
    inBottomBar: options.inBottomBar ?? false,
    visibleFor: (role) => roles === undefined || hasRole(role, roles),
  };
}

/** The order of the bottom bar and of the more screen's grid. */
export const navItems: readonly NavItem[] = [
  row('dashboard', 'Panel', DashboardOutlined, undefined, { inBottomBar: true }),
  row('appointments', 'Randevular', CalendarMonthOutlined, undefined, { inBottomBar: true }),
  row('waitlist', 'Bekleme Listesi', HourglassBottomOutlined),
  row('customers', 'Müşteriler', PeopleOutlined, undefined, { inBottomBar: true }),
  row('customerHistory', 'Müşteri Geçmişi', History),
  row('branches', 'Şubeler', BusinessOutlined, management),
  row('employees', 'Personel', BadgeOutlined, frontDesk),
  row('leaves', 'İzinler', EventBusyOutlined, roleRules.leavesScreen),
  row('offerings', 'Hizmetler', ContentCutOutlined),
  row('offeringCategories', 'Hizmet Grupları', LayersOutlined, management),
  row('payments', 'Kasa / Ödeme', AccountBalanceWalletOutlined, undefined, {
    shortLabel: 'Kasa',
    inBottomBar: true,
  }),
  row('inventory', 'Envanter', Inventory2Outlined, frontDesk),
  row('suppliers', 'Tedarikçiler', LocalShippingOutlined, frontDesk),
  row('promoCodes', 'Promosyonlar', PercentOutlined, management),
  row('payroll', 'Bordro', PaymentsOutlined, roleRules.payrollScreen),
  row('packages', 'Paketler', ConfirmationNumberOutlined, frontDesk),
  row('reports', 'Raporlama', BarChartOutlined, management),
  row('whatsapp', 'WhatsApp', ChatOutlined),
  row('analytics', 'Analiz', PieChartOutlined, management),
  row('users', 'Kullanıcılar', AdminPanelSettingsOutlined, roleRules.usersScreen),
];
