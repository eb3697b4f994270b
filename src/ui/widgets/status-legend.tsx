import { styled } from '@mui/material/styles';
import { lodosColors } from '../../frame/theme.ts';
import { argbToCss } from './argb.ts';

interface LegendEntry {
  readonly label: string;
  /** 0xAARRGGBB, shown exactly. */
  readonly color: number;
}

const Legend = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '8px 16px',
  backgroundColor: '#FFFFFF',
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 14,
  rowGap: 4,
});

const Entry = styled('li')({ display: 'flex', alignItems: 'center', gap: 4 });

const Dot = styled('span')({ width: 8, height: 8, borderRadius: '50%', flexShrink: 0 });

const Label = styled('span')({ fontSize: 11, lineHeight: 1.6, color: lodosColors.body });

/**
 * A white band of coloured dots with their labels, explaining the colours of the cards below.
 *
 * @example
 * <StatusLegend label="Durumlar" entries={[{ label: 'Planlandı', color: 0xff1976d2 }]} />
 */
export function StatusLegend({
  label,
  entries,
}: {
  label: string;
  entries: readonly LegendEntry[];
}) {
  return (
    <Legend aria-label={label}>
      {entries.map((entry) => (
        <Entry key={entry.label}>
          <Dot style={{ backgroundColor: argbToCss(entry.color) }} />
          <Label>{entry.label}</Label>
        </Entry>
      ))}
    </Legend>
  );
}
