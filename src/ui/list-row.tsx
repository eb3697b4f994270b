import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode, SyntheticEvent } from 'react';

/** The values that are set, joined by " · ": `joinPresent(['0555', undefined, 'a@b.c'])` is "0555 · a@b.c". */
export function joinPresent(values: readonly (string | null | undefined)[]): string {
  return values
    .filter((value): value is string => value !== undefined && value !== null)
    .join(' · ');
}

/** Grey, like the rows of inactive records. */
export const MUTED_TEXT_COLOR = 'text.disabled';

export interface ListRowProps {
  /** An icon or avatar before the texts. */
  leading?: ReactNode;
  title: ReactNode;
  /** Line breaks ("\n") in a text subtitle start new lines. */
  subtitle?: ReactNode;
  /** Draws the title grey, as for inactive records. */
  muted?: boolean;
  /** A colour for the subtitle instead of the normal one (a theme path such as "error.main" or a CSS colour). */
  subtitleColor?: string;
  /**
   * Content at the end of the row: a price, or buttons of their own. Taps on it do not open the row.
   */
  trailing?: ReactNode;
  /** A grey chevron at the very end; by default shown when the row opens something and has no `trailing`. */
  chevron?: boolean;
  /** Tapping the row; without it the row does nothing when tapped. */
  onClick?: () => void;
}

function stop(event: SyntheticEvent) {
  event.stopPropagation();
}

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
  const content = (
    <>
      {leading !== undefined && (
        <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {leading}
        </Box>
      )}
      <ListItemText
        primary={title}
        secondary={subtitle === '' ? undefined : subtitle}
        // Set on the root: the theme colours the title from there, which a colour on the title itself would lose to.
        sx={muted ? { '& .MuiListItemText-primary': { color: MUTED_TEXT_COLOR } } : undefined}
        slotProps={{
          secondary: {
            sx: { whiteSpace: 'pre-line', ...(subtitleColor ? { color: subtitleColor } : {}) },
          },
        }}
      />
      {trailing !== undefined && (
        // The row's own tap must not fire when a button in here is used.
        <Box
          sx={{ display: 'flex', alignItems: 'center', ml: 1, flexShrink: 0 }}
          onClick={stop}
          onMouseDown={stop}
          onTouchStart={stop}
          onKeyDown={stop}
        >
          {trailing}
        </Box>
      )}
      {showChevron && <ChevronRight sx={{ color: 'text.disabled', ml: 1, flexShrink: 0 }} />}
    </>
  );
  if (onClick === undefined) {
    return (
      <ListItem component="div" sx={{ px: 2, py: 1 }}>
        {content}
      </ListItem>
    );
  }
  return (
    <ListItem component="div" disablePadding>
      <ListItemButton onClick={onClick} sx={{ px: 2, py: 1 }}>
        {content}
      </ListItemButton>
    </ListItem>
  );
}
