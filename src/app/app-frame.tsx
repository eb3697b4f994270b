import type { ReactElement } from 'react';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import { ConfirmProvider } from '../ui/widgets/confirm-dialog.tsx';
import { PickersProvider } from '../ui/widgets/pickers.tsx';
import { SnackbarProvider } from '../ui/widgets/snackbar.tsx';
import { BackHandlerProvider, NavigationProvider } from '../frame/navigation.tsx';

/**
 * Everything the screens share around the navigation stack: snack bars, the confirmation
 * dialog and the pickers, whose dialogs the back action closes first. The theme goes around it.
 *
 * @example
 * <ThemeProvider theme={buildLodosTheme()}><CssBaseline /><AppFrame root={<SessionGate />} lifecycle={appLifecycle} /></ThemeProvider>
 */
export function AppFrame({ root, lifecycle }: { root: ReactElement; lifecycle?: AppLifecycle }) {
  return (
    <BackHandlerProvider>
      <SnackbarProvider>
        <ConfirmProvider>
          <PickersProvider>
            <NavigationProvider root={root} lifecycle={lifecycle} />
          </PickersProvider>
        </ConfirmProvider>
      </SnackbarProvider>
    </BackHandlerProvider>
  );
}
