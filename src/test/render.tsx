import type { ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { AppFrame } from '../app/app-frame.tsx';
import { buildLodosTheme } from '../frame/theme.ts';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';

const theme = buildLodosTheme();

/**
 * Renders `root` as the first screen of a full app frame (theme, navigation stack, snack bars,
 * dialogs, pickers), as the app shows it.
 */
export function renderScreen(
  root: ReactElement,
  options: { lifecycle?: AppLifecycle } = {},
): RenderResult {
  return render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFrame root={root} lifecycle={options.lifecycle} />
    </ThemeProvider>,
  );
}
