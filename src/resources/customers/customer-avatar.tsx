import type { Customer } from './customer.ts';
import { LetterAvatar } from '../../ui/widgets/letter-avatar.tsx';

/** The customers' blue (0xFF2563EB), on a faint disc at 12 %. */
const CUSTOMER_AVATAR_COLOR = 0xff2563eb;

/**
 * The round avatar of a customer row: the first letter of the first name, or "?".
 *
 * @example <ListRow leading={<CustomerAvatar customer={customer} />} title={customer.fullName} />
 */
export function CustomerAvatar({ customer }: { customer: Customer }) {
  return (
    <LetterAvatar
      firstName={customer.firstName}
      color={CUSTOMER_AVATAR_COLOR}
      backgroundOpacity={0.12}
    />
  );
}
