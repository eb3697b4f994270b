import Avatar from '@mui/material/Avatar';
import { avatarLetter } from '../core/text.ts';
import { lodosColors } from '../frame/theme.ts';
import type { Customer } from '../models/customer.ts';

/**
 * The round avatar of a customer row: the first letter of the first name, or "?".
 *
 * @example <ListRow leading={<CustomerAvatar customer={customer} />} title={customer.fullName} />
 */
export function CustomerAvatar({ customer }: { customer: Customer }) {
  return (
    <Avatar
      sx={{
        width: 40,
        height: 40,
        // The row's leading slot is only as wide as the avatar; this keeps the name off it.
        mr: '16px',
        color: lodosColors.primary,
        bgcolor: 'rgba(37, 99, 235, 0.12)',
        fontWeight: 700,
      }}
    >
      {avatarLetter(customer.firstName)}
    </Avatar>
  );
}
