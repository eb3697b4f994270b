import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import LogoutIcon from '@mui/icons-material/Logout';
import { lodosColors } from '../frame/theme.ts';
import { avatarLetter } from '../core/text.ts';
import { userRoleLabel } from '../core/roles.ts';
import type { UserSummary } from '../core/user.ts';
import { AppLockSwitch } from './app-lock-switch.tsx';
import { navIcons } from './nav-icons.ts';
import type { NavItem } from './nav-items.ts';

interface MoreScreenProps {
  items: readonly NavItem[];
  user: UserSummary;
  onOpen: (item: NavItem) => void;
  onLogout: () => void;
}

/**
 * The "Diğer" tab: who is signed in, every other screen the role may open, sign-out, and in the
 * Android app the switch of the app lock.
 */
export function MoreScreen({ items, user, onOpen, onLogout }: MoreScreenProps) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{
          bgcolor: lodosColors.navBar,
          borderRadius: '14px',
          p: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Avatar
          sx={{
            width: 48,
            height: 48,
            bgcolor: 'rgba(255, 255, 255, 0.15)',
            color: '#FFFFFF',
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          {avatarLetter(user.firstName)}
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: '#FFFFFF', fontSize: 16, fontWeight: 700 }} noWrap>
            {`${user.firstName} ${user.lastName}`}
          </Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 }} noWrap>
            {userRoleLabel(user.role)}
          </Typography>
        </Box>
      </Box>
      <Box
        component="ul"
        aria-label="Ekranlar"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '12px',
        }}
      >
        {items.map((item) => (
          <li key={item.key}>
            <MoreTile item={item} onOpen={onOpen} />
          </li>
        ))}
      </Box>
      <Button
        variant="outlined"
        color="error"
        fullWidth
        startIcon={<LogoutIcon />}
        onClick={onLogout}
        // The red text darkened to read on the screen's grey; the border keeps the plain red.
        sx={{ height: 56, fontSize: 16, borderColor: 'error.main', color: 'error.dark' }}
      >
        Çıkış Yap
      </Button>
      <AppLockSwitch />
    </Box>
  );
}

function MoreTile({ item, onOpen }: { item: NavItem; onOpen: (item: NavItem) => void }) {
  const Icon = navIcons[item.icon];
  return (
    <ButtonBase
      onClick={() => onOpen(item)}
      sx={{
        width: '100%',
        aspectRatio: '1.15',
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: `1px solid ${lodosColors.border}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1,
      }}
    >
      <Icon sx={{ fontSize: 32, color: lodosColors.primary }} />
      <Typography
        component="span"
        sx={{ fontSize: 13, fontWeight: 600, textAlign: 'center', color: lodosColors.headline }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
}
