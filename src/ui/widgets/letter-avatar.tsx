import Avatar from '@mui/material/Avatar';
import { avatarLetter } from '../../core/text.ts';
import { argbToCss } from './argb.ts';

interface LetterAvatarProps {
  /** The first name; its first letter in upper case is shown, "?" when it is empty. */
  firstName: string;
  /** The letter's colour, 0xAARRGGBB; the background is the same colour at `backgroundOpacity`. */
  color: number;
  backgroundOpacity?: number;
}

/**
 * The round avatar at the start of a person's row: a bold letter on a faint disc of its colour.
 *
 * @example <LetterAvatar firstName={user.firstName} color={managedUserAvatarColor} />
 */
export function LetterAvatar({ firstName, color, backgroundOpacity = 0.25 }: LetterAvatarProps) {
  return (
    <Avatar
      sx={{
        width: 40,
        height: 40,
        // The row's leading slot is only as wide as the avatar; this keeps the name off it.
        mr: 2,
        color: argbToCss(color),
        bgcolor: argbToCss(color, backgroundOpacity),
        fontWeight: 700,
      }}
    >
      {avatarLetter(firstName)}
    </Avatar>
  );
}
