import { createElement, useEffect, useRef, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LogoutIcon from '@mui/icons-material/Logout';
import { registerDevice } from '../core/devices.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { NotificationService } from '../core/notification-service.ts';
import { AppBarActionsScope } from '../ui/widgets/app-bar-actions.tsx';
import { BottomBarInset } from '../ui/widgets/bottom-bar-inset.tsx';
import { CenteredSpinner } from '../ui/widgets/centered.tsx';
import { Page, PageAppBar } from '../ui/widgets/page.tsx';
import { inTurnWhenAnswered, whenIdle } from '../ui/widgets/idle.ts';
import { prefetchSoonCode } from './soon-code.ts';
import { useIsShown } from '../ui/widgets/use-is-shown.ts';
import { preloadConfirmDialog } from '../ui/widgets/confirm-dialog.tsx';
import { preloadSnackbar } from '../ui/widgets/snackbar.tsx';
import { AppLockContext, AppLockCover, useAppLock } from './app-lock.tsx';
import { MoreScreen } from './MoreScreen.tsx';
import { navIcons } from './nav-icons.ts';
import { useNotificationTaps } from './notification-taps.tsx';
import {
  navItems,
  type NavItem,
  type NavKey,
  type ScreenComponent,
  type ScreenProps,
} from './nav-items.ts';

// Screens whose code is here render in the same frame as the tap.
const loadedScreens = new Map<NavKey, ScreenComponent>();
const screenLoads = new Map<NavKey, Promise<ScreenComponent>>();

/** Fetches a screen's code once; later calls give the same promise. */
function preloadScreen(item: NavItem): Promise<ScreenComponent> {
  let load = screenLoads.get(item.key);
  if (load === undefined) {
    load = item.loadScreen().then((screen) => {
      loadedScreens.set(item.key, screen);
      return screen;
    });
    // A failed fetch may be tried again on the next opening.
    load.catch(() => screenLoads.delete(item.key));
    screenLoads.set(item.key, load);
  }
  return load;
}

/** The code of the tab the shell opens on. */
export function preloadFirstTab(): Promise<ScreenComponent> {
  return preloadScreen(navItems[0]);
}

/** The screen of a navigation row: at once when its code is here, else a spinner until it is. */
function NavScreen({ item, controller }: { item: NavItem } & ScreenProps) {
  // No Suspense boundary: React reveals a suspended tree only after a delay of its own, which a
  // tab tapped while its code is still on its way would wait out on top of its answer.
  const [screen, setScreen] = useState(() => loadedScreens.get(item.key));
  useEffect(() => {
    if (screen) return;
    let active = true;
    // A failed fetch leaves the spinner; the next opening of the tab tries again.
    preloadScreen(item).then(
      (loaded) => {
        if (active) setScreen(() => loaded);
      },
      () => {},
    );
    return () => {
      active = false;
    };
  }, [item, screen]);
  // The components come from the module maps above, made once per screen, never per render.
  return screen ? createElement(screen, { controller }) : <CenteredSpinner />;
}

const BOTTOM_BAR_HEIGHT = 64;

/** The signed-in frame: app bar, the role's bottom tabs, "Diğer" and sign-out. */
export interface HomeShellProps extends ScreenProps {
  /** The session has ended; the gate shows the login screen. */
  onSignedOut: () => void;
  /** The session came from the store at start: the app lock covers the shell first. */
  restored?: boolean;
}

export default function HomeShell(props: HomeShellProps) {
  // A tab's screen puts its own buttons into the shell's app bar.
  return (
    <AppBarActionsScope>
      <Shell {...props} />
    </AppBarActionsScope>
  );
}

function Shell({ controller, onSignedOut, restored = false }: HomeShellProps) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const [selected, setSelected] = useState(0);
  const registrationStarted = useRef(false);
  const lock = useAppLock(controller, restored);
  useNotificationTaps(controller, lock);

  useEffect(() => {
    // What the sign-in screen did not need comes once the first tab's answers are drawn (run
    // sooner, it would hold them up): the dialogs' and the snack bar's code and that of the tabs
    // tapped first thing, fetched a few files at a time, then run one after another; the other
    // tabs' once the phone is idle, so that a tap on a tab finds its screen already here. A tab
    // tapped meanwhile finds connections free for its answers instead of queued behind thirty files.
    let cancelIdle = () => {};
    const cancelSoon = inTurnWhenAnswered([
      prefetchSoonCode,
      () => Promise.allSettled([preloadConfirmDialog(), preloadSnackbar()]),
      ...navItems.filter((item) => item.soonAfterShell).map((item) => () => preloadScreen(item)),
      () => {
        cancelIdle = whenIdle(() => {
          for (const item of navItems) {
            if (item.inBottomBar) void preloadScreen(item).catch(() => {});
          }
        });
        return Promise.resolve();
      },
    ]);
    return () => {
      cancelSoon();
      cancelIdle();
    };
  }, []);

  useEffect(() => {
    // Once per shell; its failures are silent and never reach the shell.
    if (registrationStarted.current) return;
    registrationStarted.current = true;
    void NotificationService.instance.initAndRegister(controller, registerDevice);
  }, [controller]);

  const user = controller.user;
  const visible = navItems.filter((item) => item.visibleFor(user.role));
  const bottomItems = visible.filter((item) => item.inBottomBar);
  const moreItems = visible.filter((item) => !item.inBottomBar);
  const current = selected < bottomItems.length ? bottomItems[selected] : undefined;
  const onMoreScreen = current === undefined;

  useEffect(() => {
    if (!onMoreScreen) return;
    // The tiles' screens come while the user reads the grid.
    return whenIdle(() => {
      for (const item of moreItems) void preloadScreen(item).catch(() => {});
    });
    // The role, and with it the tiles, is fixed for the shell's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onMoreScreen]);

  async function logout() {
    await controller.logout();
    if (isShown()) onSignedOut();
  }

  function openSecondary(item: NavItem) {
    item.startLoads?.(controller);
    void navigator.push(
      <Page title={item.label}>
        <NavScreen item={item} controller={controller} />
      </Page>,
    );
  }

  const shell = (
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
              <NavScreen item={current} controller={controller} />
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
        onChange={(_, index: number) => {
          // The tab already shown stays as it is: loads started for it would go to nobody.
          if (index === selected) return;
          bottomItems[index]?.startLoads?.(controller);
          setSelected(index);
        }}
        sx={{
          height: `calc(${BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
          pb: 'env(safe-area-inset-bottom)',
          flexShrink: 0,
        }}
      >
        {bottomItems.map((item) => {
          const Icon = navIcons[item.icon];
          return <BottomNavigationAction key={item.key} label={item.shortLabel} icon={<Icon />} />;
        })}
        <BottomNavigationAction label="Diğer" icon={<GridViewRounded />} />
      </BottomNavigation>
    </Box>
  );

  // The lock covers the shell and every screen above it, which stay as they are beneath it.
  return (
    <AppLockContext value={lock}>
      {shell}
      <AppLockCover
        lock={lock}
        name={`${user.firstName} ${user.lastName}`}
        onSignOut={() => void logout()}
      />
    </AppLockContext>
  );
}
