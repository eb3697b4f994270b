import { Suspense, lazy, useEffect, useRef, useState, type ComponentType } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LogoutIcon from '@mui/icons-material/Logout';
import { useNavigator } from '../app/navigation.tsx';
import { registerDevice } from '../api/devices.ts';
import { NotificationService } from '../core/notification-service.ts';
import type { SessionController } from '../core/session-controller.ts';
import { BottomBarInset } from '../ui/bottom-bar-inset.tsx';
import { CenteredSpinner } from '../ui/centered.tsx';
import { Page, PageAppBar } from '../ui/page.tsx';
import { useIsShown } from '../ui/use-is-shown.ts';
import { LoginScreen } from './LoginScreen.tsx';
import { MoreScreen } from './MoreScreen.tsx';
import { navItems, type NavItem, type NavKey } from './nav-items.ts';

/** Every screen of the table takes only the session's controller. */
export interface ScreenProps {
  controller: SessionController;
}

type ScreenModule = { default: ComponentType<ScreenProps> };

function placeholder(label: string): () => Promise<ScreenModule> {
  return () =>
    import('./PlaceholderScreen.tsx').then(({ default: Placeholder }) => ({
      default: () => <Placeholder label={label} />,
    }));
}

// Screens load on first use so the first screen stays small.
const screenLoaders: Record<NavKey, () => Promise<ScreenModule>> = {
  dashboard: placeholder('Panel'),
  appointments: () =>
    import('./AppointmentsScreen.tsx').then((m) => ({ default: m.AppointmentsScreen })),
  waitlist: placeholder('Bekleme Listesi'),
  customers: () => import('./CustomersScreen.tsx').then((m) => ({ default: m.CustomersScreen })),
  customerHistory: placeholder('Müşteri Geçmişi'),
  branches: () => import('./BranchesScreen.tsx').then((m) => ({ default: m.BranchesScreen })),
  employees: () => import('./EmployeesScreen.tsx').then((m) => ({ default: m.EmployeesScreen })),
  leaves: placeholder('İzinler'),
  offerings: () => import('./OfferingsScreen.tsx').then((m) => ({ default: m.OfferingsScreen })),
  offeringCategories: () =>
    import('./OfferingCategoriesScreen.tsx').then((m) => ({ default: m.OfferingCategoriesScreen })),
  payments: placeholder('Kasa / Ödeme'),
  inventory: placeholder('Envanter'),
  suppliers: () => import('./SuppliersScreen.tsx').then((m) => ({ default: m.SuppliersScreen })),
  promoCodes: placeholder('Promosyonlar'),
  payroll: placeholder('Bordro'),
  packages: placeholder('Paketler'),
  reports: placeholder('Raporlama'),
  whatsapp: placeholder('WhatsApp'),
  analytics: placeholder('Analiz'),
  users: placeholder('Kullanıcılar'),
};

const lazyScreens = new Map<string, ComponentType<ScreenProps>>(
  Object.entries(screenLoaders).map(([key, load]) => [key, lazy(load)]),
);

/** The screen of a table row; an unknown key gives the dashboard. */
export function buildScreen(key: string, controller: SessionController) {
  const Screen = lazyScreens.get(key) ?? lazyScreens.get('dashboard')!;
  return (
    <Suspense fallback={<CenteredSpinner />}>
      <Screen controller={controller} />
    </Suspense>
  );
}

const BOTTOM_BAR_HEIGHT = 64;

/** The signed-in frame: app bar, the role's bottom tabs, "Diğer" and sign-out. */
export default function HomeShell({ controller }: ScreenProps) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const [selected, setSelected] = useState(0);
  const registrationStarted = useRef(false);

  useEffect(() => {
    // Once per shell; its failures are silent and never reach the shell.
    if (registrationStarted.current) return;
    registrationStarted.current = true;
    void NotificationService.instance.initAndRegister(controller, registerDevice);
  }, [controller]);

  const user = controller.session.user;
  const visible = navItems.filter((item) => item.visibleFor(user.role));
  const bottomItems = visible.filter((item) => item.inBottomBar);
  const moreItems = visible.filter((item) => !item.inBottomBar);
  const current = selected < bottomItems.length ? bottomItems[selected] : undefined;

  async function logout() {
    await controller.logout();
    if (isShown()) navigator.resetTo(<LoginScreen />);
  }

  function openSecondary(item: NavItem) {
    void navigator.push(<Page title={item.label}>{buildScreen(item.key, controller)}</Page>);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar
        title={current?.label ?? 'Diğer'}
        actions={
          <Tooltip title={`${user.firstName} ${user.lastName} — Çıkış Yap`}>
            <IconButton color="inherit" edge="end" onClick={() => void logout()}>
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <BottomBarInset value={BOTTOM_BAR_HEIGHT}>
          {/* A new key makes a new screen on every tab change, which loads its data again. */}
          <Box
            key={selected}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
            }}
          >
            {current ? (
              buildScreen(current.key, controller)
            ) : (
              <MoreScreen
                items={moreItems}
                user={user}
                onOpen={openSecondary}
                onLogout={() => void logout()}
              />
            )}
          </Box>
        </BottomBarInset>
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Ana menü"
        showLabels
        value={selected}
        onChange={(_, index: number) => setSelected(index)}
        sx={{
          height: `calc(${BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
          pb: 'env(safe-area-inset-bottom)',
          flexShrink: 0,
        }}
      >
        {bottomItems.map((item) => {
          const Icon = item.icon;
          return <BottomNavigationAction key={item.key} label={item.shortLabel} icon={<Icon />} />;
        })}
        <BottomNavigationAction label="Diğer" icon={<GridViewRounded />} />
      </BottomNavigation>
    </Box>
  );
}
