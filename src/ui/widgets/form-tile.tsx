import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { lodosColors } from '../../frame/theme.ts';

interface FormTileProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Without it the tile only shows its texts. */
  onClick?: () => void;
}

/**
 * A grey rounded tile of a form: a choice made on another screen (the customer, through the
 * picker), or a fixed value.
 *
 * @example
 * <FormTile icon={<PersonOutlined />} title={name ?? 'Müşteri seç'} onClick={() => void pickCustomer()} />
 */
export function FormTile({ icon, title, subtitle, onClick }: FormTileProps) {
  const content = (
    <>
      <Box sx={{ display: 'flex', color: lodosColors.body, mr: 1.5 }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, color: 'text.primary' }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography noWrap sx={{ fontSize: 13, color: lodosColors.body }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {onClick && <ChevronRight sx={{ color: lodosColors.body, ml: 1 }} />}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    px: 2,
    py: 1,
    bgcolor: lodosColors.surfaceHighest,
    borderRadius: '8px',
  } as const;
  return onClick ? (
    <ListItemButton onClick={onClick} sx={{ ...sx, '&:hover': { bgcolor: '#E2E8F0' } }}>
      {content}
    </ListItemButton>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}
