import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

/** One entry of a card's menu. */
export interface StatusMenuEntry {
  readonly label: string;
  readonly onChoose: () => void;
}

interface StatusMenuViewProps {
  id: string;
  /** The tapped card's button. */
  anchor: HTMLElement;
  open: boolean;
  entries: readonly StatusMenuEntry[];
  onClose: () => void;
}

/**
 * The menu of a day book card, under its button. Its code comes apart from the day book's, once
 * the day has shown: the first card's tap then finds it here.
 */
export default function StatusMenuView({
  id,
  anchor,
  open,
  entries,
  onClose,
}: StatusMenuViewProps) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { 'aria-label': 'Durumu değiştir' } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.label}
          onClick={() => {
            onClose();
            entry.onChoose();
          }}
          sx={{ minHeight: 48 }}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
