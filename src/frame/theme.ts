/*
 * Holds the app's colours and corner sizes and turns them into a Material UI theme. `lodosColors`
 * and `radius` feed the palette, the typography and the component overrides, so a changed value
 * reaches each place that names it; white surfaces and contrast texts are written out in place.
 * Two colours depend on others: `navSelected` is tuned to `navBar`, and `errorText` to
 * `background`. Changing either of those backgrounds, or `error`, means working out the matching
 * text colour again, which the theme's tests compare with the stored value.
 */
import { createTheme, type Theme } from '@mui/material/styles';

/** The app's colours, named once so screens that need one directly do not repeat the value. */
export const lodosColors = {
  primary: '#2563EB',
  secondary: '#14B8A6',
  background: '#F4F6F9',
  surfaceHighest: '#EEF2F7',
  border: '#D9E2EC',
  body: '#4B5563',
  headline: '#1F2937',
  appBar: '#163E73',
  navBar: '#0F2D52',
  // #2E5BFF lightened, its hue kept, until its label reads at 4.5:1 on the dark bar (2.67:1 before).
  navSelected: '#6D8CFF',
  navUnselected: 'rgba(255, 255, 255, 0.7)',
  error: '#DC2626',
  // The red of error texts on the screen background: #DC2626 darkened, its hue kept, to 4.5:1 there.
  errorText: '#DA2626',
} as const;

/**
 * Corner sizes in pixels. As numbers in `styleOverrides` they are used as they are, so 10 gives
 * 10px. In an `sx` prop Material UI multiplies a numeric `borderRadius` by `shape.borderRadius`,
 * which is `card` here: 1 gives 12px, while passing `radius.card` itself would give 144px.
 */
export const radius = { card: 12, button: 10, field: 10 } as const;

/** The app's light theme. */
export function buildLodosTheme(): Theme {
  // Gives a new theme object on each call; `createTheme` fills what is left out with its defaults.
  // The app bar keeps the `primary` colour prop, but its root override paints `appBar` over it.
  // Both bottom-bar label sizes are 11 because the default enlarges the selected label. Button
  // variants apply only when variant and colour both match, so an outlined error button keeps the
  // default look. The outline selector names every state because the defaults style them with more
  // specific rules, and placeholders need opacity 1 because the default fades them.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: lodosColors.primary, contrastText: '#FFFFFF' },
      secondary: { main: lodosColors.secondary, contrastText: '#FFFFFF' },
      error: { main: lodosColors.error, dark: lodosColors.errorText },
      background: { default: lodosColors.background, paper: '#FFFFFF' },
      divider: lodosColors.border,
      text: { primary: lodosColors.headline, secondary: lodosColors.body },
      action: { active: lodosColors.body },
    },
    shape: { borderRadius: radius.card },
    typography: {
      fontFamily:
        'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
      body1: { color: lodosColors.body },
      body2: { color: lodosColors.body },
      h1: { color: lodosColors.headline },
      h2: { color: lodosColors.headline },
      h3: { color: lodosColors.headline },
      h4: { color: lodosColors.headline },
      h5: { color: lodosColors.headline },
      h6: { color: lodosColors.headline },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: lodosColors.background } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: { backgroundColor: lodosColors.appBar, color: '#FFFFFF', backgroundImage: 'none' },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: lodosColors.navBar } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: lodosColors.navUnselected,
            minWidth: 0,
            padding: '6px 2px',
            '&.Mui-selected': { color: lodosColors.navSelected },
          },
          label: { fontSize: 11, '&.Mui-selected': { fontSize: 11 } },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: radius.card } },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: lodosColors.border } },
      },
      MuiButton: {
        styleOverrides: { root: { borderRadius: radius.button } },
        variants: [
          {
            props: { variant: 'contained', color: 'primary' },
            style: {
              backgroundColor: lodosColors.primary,
              color: '#FFFFFF',
              boxShadow: 'none',
              '&:hover': { boxShadow: 'none' },
            },
          },
          {
            props: { variant: 'outlined', color: 'primary' },
            style: { color: lodosColors.headline, borderColor: lodosColors.border, borderWidth: 1 },
          },
          { props: { variant: 'text', color: 'primary' }, style: { color: lodosColors.secondary } },
        ],
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined', fullWidth: true },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: radius.field,
            // No line in any state, focus and error included: the white fill alone marks the field.
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-disabled .MuiOutlinedInput-notchedOutline':
              { borderColor: 'transparent' },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { '&::placeholder': { color: lodosColors.body, opacity: 1 } },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: lodosColors.body,
            '&.Mui-focused, &.Mui-error, &.Mui-disabled': { color: lodosColors.body },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { '&.Mui-error': { color: lodosColors.errorText } } },
      },
      MuiListItemIcon: {
        styleOverrides: { root: { color: lodosColors.body } },
      },
      MuiListItemText: {
        styleOverrides: { primary: { color: lodosColors.headline } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: '#FFFFFF' } },
      },
    },
  });
}
