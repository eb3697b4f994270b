import Typography from '@mui/material/Typography';
import { formatLira } from '../../core/format.ts';
import { lodosColors } from '../../frame/theme.ts';

/**
 * A price at the end of a catalogue row, bold and blue, in whole lira.
 *
 * @example <ListRow title={offering.name} trailing={<RowPrice amount={offering.price} />} />
 */
export function RowPrice({ amount }: { amount: number }) {
  return (
    <Typography sx={{ fontWeight: 700, color: lodosColors.primary }}>
      {formatLira(amount)}
    </Typography>
  );
}
