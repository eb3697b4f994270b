import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../frame/navigation.tsx';
import { AppBarActionsScope, AppBarActionsSlot } from './app-bar-actions.tsx';
import { useBottomBarInset } from './bottom-bar-inset.tsx';
import { PullToRefresh } from './pull-to-refresh.tsx';
import { SNACKBAR_BOTTOM_OFFSET, useSnackbarTop } from './snackbar.tsx';

const FAB_MARGIN = 16;
const FAB_SIZE = 56;
/** Room under the last row so the floating button never covers it. */
const FAB_CLEARANCE = 88;

interface PageBodyProps {
  children: ReactNode;
  /** A floating action button, put in the bottom-right corner. */
  fab?: ReactNode;
  /** Space under the floating button; by default the height of the shell's bottom bar, if any. */
  fabOffset?: number;
  /** Makes the content refresh when pulled down at its top. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Names the scrolling area and lets the keyboard scroll it: for content with nothing to focus
   * (figures and lines of text), which the keyboard could otherwise not reach.
   */
  label?: string;
}

/**
 * The scrolling content of a screen with its floating button, without an app bar: the body
 * of a tab, whose app bar is the shell's.
 *
 * @example
 * <PageBody fab={<Fab aria-label="Ekle" onClick={openForm}><Add /></Fab>}>{rows}</PageBody>
 */
export function PageBody({ children, fab, fabOffset, onRefresh, label }: PageBodyProps) {
  const inset = useBottomBarInset();
  const snackbarTop = useSnackbarTop();
  const fabBottom = FAB_MARGIN + (fabOffset ?? inset);
  // The snack bar spans the phone's width: a button it would cover moves up above it for its time.
  const coveredBySnackbar =
    snackbarTop > fabBottom && fabBottom + FAB_SIZE > SNACKBAR_BOTTOM_OFFSET;
  // A column, so that a centred text or spinner can fill the height that is left.
  const contentSx = {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    pb: fab ? `${FAB_CLEARANCE}px` : 0,
  } as const;
  return (
    <>
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} sx={contentSx} label={label}>
          {children}
        </PullToRefresh>
      ) : (
        <Box
          sx={contentSx}
          {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
        >
          {children}
        </Box>
      )}
      {fab && (
        <Box
          sx={{
            position: 'fixed',
            right: FAB_MARGIN,
            // Edge-to-edge Android puts the gesture bar under the page's bottom edge.
            bottom: `calc(${coveredBySnackbar ? snackbarTop + FAB_MARGIN / 2 : fabBottom}px + env(safe-area-inset-bottom, 0px))`,
            transition: (theme) => theme.transitions.create('bottom'),
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          {fab}
        </Box>
      )}
    </>
  );
}

interface PageProps extends PageBodyProps {
  title: ReactNode;
  /** Buttons at the end of the app bar; icon-only ones need a Turkish aria-label. */
  actions?: ReactNode;
}

/**
 * A screen with its app bar: a back arrow when there is a screen to go back to, the title,
 * the actions, and the scrolling content as the page's main landmark. A tab's body, inside the
 * shell's own main landmark, uses `PageBody` instead.
 *
 * @example
 * <Page title="Yeni Tedarikçi" actions={deleteButton}>{form}</Page>
 */
export function Page({ title, actions, ...body }: PageProps) {
  return (
    <AppBarActionsScope>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <PageAppBar title={title} actions={actions} />
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <PageBody {...body} />
        </Box>
      </Box>
    </AppBarActionsScope>
  );
}

/**
 * The app bar of every screen, the page's header landmark: a back arrow when there is a screen to go
 * back to, the title as the screen's heading, the screen's own buttons (`AppBarActions`) and the
 * actions. The home shell uses it too, above its tabs.
 */
export function PageAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const navigator = useNavigator();
  return (
    // Edge-to-edge Android draws under the status bar; the app bar's blue takes its room.
    <AppBar
      component="header"
      position="static"
      elevation={0}
      sx={{ pt: 'env(safe-area-inset-top)' }}
    >
      <Toolbar>
        {navigator.canPop && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Geri"
            onClick={() => navigator.back()}
            sx={{ mr: 1 }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, color: 'inherit' }}>
          {title}
        </Typography>
        <AppBarActionsSlot />
        {actions}
      </Toolbar>
    </AppBar>
  );
}
