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

/**
 * The icons that the navigation table's rows name, each under its own name. Apart from the table,
 * which the entry point reads before React and the components have run: the icons would bring
 * them along.
 */
export const navIcons = {
  AccountBalanceWalletOutlined,
  AdminPanelSettingsOutlined,
  BadgeOutlined,
  BarChartOutlined,
  BusinessOutlined,
  CalendarMonthOutlined,
  ChatOutlined,
  ConfirmationNumberOutlined,
  ContentCutOutlined,
  DashboardOutlined,
  EventBusyOutlined,
  History,
  HourglassBottomOutlined,
  Inventory2Outlined,
  LayersOutlined,
  LocalShippingOutlined,
  PaymentsOutlined,
  PeopleOutlined,
  PercentOutlined,
  PieChartOutlined,
} satisfies Record<string, SvgIconComponent>;

export type NavIconName = keyof typeof navIcons;
