import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { blendOver, withContrast } from './contrast.ts';

/** The values that are set, joined by " · ": `joinPresent(['0555', undefined, 'a@b.c'])` is "0555 · a@b.c". */
export function joinPresent(values: readonly (string | null | undefined)[]): string {
  return values
    .filter((value): value is string => value !== undefined && value !== null)
    .join(' · ');
}

/** The shade the toolkit lays over a row under the keyboard's focus: the darkest ground of a row. */
const FOCUSED_ROW = blendOver('#FFFFFF', '#000000', 0.12);

/**
 * The grey of inactive records, darkened with its hue kept until it reads at 4.5:1 on a focused
 * row, and so on white and on the page too, where the toolkit's disabled-text grey does not.
 */
export const MUTED_TEXT_COLOR = withContrast('#687080', FOCUSED_ROW, 'darker');

export interface ListRowProps {
  /** An icon or avatar before the texts. */
  leading?: ReactNode;
  /** Wraps at any character when too long for one line, so the end of the row stays in place. */
  title: ReactNode;
  /**
   * Line breaks ("\n") in a text subtitle start new lines. An empty text keeps an empty second line,
   * so the row is as high as its neighbours; leave it out for a row of one line.
   */
  subtitle?: ReactNode;
  /** Draws the title grey, as for inactive records. */
  muted?: boolean;
  /** A colour for the subtitle instead of the normal one (a theme path such as "error.main" or a CSS colour). */
  subtitleColor?: string;
  /**
   * Content at the end of the row: a price, or buttons of their own. It stands beside the row's own
   * button, never inside it, so taps on it do not open the row and a screen reader meets two controls.
   */
  trailing?: ReactNode;
  /** A grey chevron at the very end; by default shown when the row opens something and has no `trailing`. */
  chevron?: boolean;
  /** Tapping the row; without it the row does nothing when tapped. */
  onClick?: () => void;
}

const ROW_PADDING = { px: 2, py: 1 } as const;
const WRAP_ANYWHERE = { overflowWrap: 'anywhere' } as const;
// Where the WebView lays out subgrids, the row's button spans the whole row under its trailing
// content; elsewhere the trailing content follows the button.
const SUBGRID = '@supports (grid-template-columns: subgrid)';

/**
 * The standard row of a list screen: leading icon, title, subtitle, trailing content and chevron.
 *
 * @example
 * <ListRow
 *   leading={<LocalShippingOutlined sx={{ color: '#2563EB' }} />}
 *   title={supplier.name}
 *   subtitle={joinPresent([supplier.phone, supplier.email])}
 *   onClick={open}
 * />
 */
export function ListRow({
  leading,
  title,
  subtitle,
  muted = false,
  subtitleColor,
  trailing,
  chevron,
  onClick,
}: ListRowProps) {
  const showChevron = chevron ?? (onClick !== undefined && trailing === undefined);
  const hasLeading = leading !== undefined;
  const leadingCell = hasLeading && (
    <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center', flexShrink: 0 }}>{leading}</Box>
  );
  const text = (
    <ListItemText
      primary={title}
      secondary={subtitle}
      sx={{
        minWidth: 0,
        // Set on the root: the theme colours the title from there, which a colour on the title itself would lose to.
        ...(muted ? { '& .MuiListItemText-primary': { color: MUTED_TEXT_COLOR } } : {}),
      }}
      slotProps={{
        primary: { sx: WRAP_ANYWHERE },
        secondary: {
          sx: {
            ...WRAP_ANYWHERE,
            whiteSpace: 'pre-line',
            // An empty subtitle still holds its line's height, drawn rather than written.
            '&:empty::before': { content: '"\\00a0"' },
            ...(subtitleColor ? { color: subtitleColor } : {}),
          },
        },
      }}
    />
  );
  const chevronIcon = showChevron && (
    <ChevronRight sx={{ color: 'text.disabled', ml: 1, flexShrink: 0 }} />
  );

  if (onClick === undefined) {
    return (
      <ListItem component="div" sx={ROW_PADDING}>
        {leadingCell}
        {text}
        {trailing !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', ml: 1, flexShrink: 0 }}>{trailing}</Box>
        )}
        {chevronIcon}
      </ListItem>
    );
  }
  if (trailing === undefined) {
    return (
      <ListItem component="div" disablePadding>
        <ListItemButton onClick={onClick} sx={ROW_PADDING}>
          {leadingCell}
          {text}
          {chevronIcon}
        </ListItemButton>
      </ListItem>
    );
  }

  // Columns: [leading] text trailing [chevron]; the button's subgrid shares them, leaving the
  // trailing column empty for the content laid over it.
  const columns = [hasLeading && 'auto', 'minmax(0, 1fr)', 'auto', showChevron && 'auto'].filter(
    (column) => column !== false,
  );
  const textColumn = hasLeading ? 2 : 1;
  const trailingColumn = textColumn + 1;
  return (
    <ListItem
      component="div"
      disablePadding
      sx={{
        display: 'flex',
        alignItems: 'center',
        [SUBGRID]: { display: 'grid', gridTemplateColumns: columns.join(' ') },
      }}
    >
      <ListItemButton
        onClick={onClick}
        sx={{
          ...ROW_PADDING,
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          [SUBGRID]: {
            gridRow: 1,
            gridColumn: '1 / -1',
            display: 'grid',
            gridTemplateColumns: 'subgrid',
            alignItems: 'center',
            '& > .MuiListItemText-root': { gridColumn: textColumn },
            '& > .MuiSvgIcon-root': { gridColumn: columns.length },
          },
        }}
      >
        {leadingCell}
        {text}
        {chevronIcon}
      </ListItemButton>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          ml: 1,
          mr: 2,
          flexShrink: 0,
          // A chevron after it carries the row's end padding.
          [SUBGRID]: {
            gridRow: 1,
            gridColumn: trailingColumn,
            zIndex: 1,
            mr: showChevron ? 0 : 2,
          },
        }}
      >
        {trailing}
      </Box>
    </ListItem>
  );
}
