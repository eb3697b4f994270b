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
  // One line that scrolls sideways, for a header that must stay low.
  '&.one-line': {
    flexWrap: 'nowrap',
    overflowX: 'auto',
    scrollbarWidth: 'none',
    padding: '6px 16px',
    '& > li': { flexShrink: 0 },
  },
  '&.one-line:focus-visible': { outline: `2px solid ${lodosColors.primary}`, outlineOffset: -2 },
});

const Entry = styled('li')({ display: 'flex', alignItems: 'center', gap: 4 });

const Dot = styled('span')({ width: 8, height: 8, borderRadius: '50%', flexShrink: 0 });

const Label = styled('span')({
  fontSize: 11,
  lineHeight: 1.6,
  color: lodosColors.body,
  whiteSpace: 'nowrap',
});

/**
 * A white band of coloured dots with their labels, explaining the colours of the cards below. The
 * entries flow in lines, or with `oneLine` stay on one that scrolls sideways, the keyboard too.
 *
 * @example
 * <StatusLegend label="Durumlar" entries={[{ label: 'Planlandı', color: 0xff1976d2 }]} />
 */
export function StatusLegend({
  label,
  entries,
  oneLine = false,
}: {
  label: string;
  entries: readonly LegendEntry[];
  oneLine?: boolean;
}) {
  return (
    <Legend aria-label={label} {...(oneLine ? { className: 'one-line', tabIndex: 0 } : {})}>
      {entries.map((entry) => (
        <Entry key={entry.label}>
          <Dot style={{ backgroundColor: argbToCss(entry.color) }} />
          <Label>{entry.label}</Label>
        </Entry>
      ))}
    </Legend>
  );
}
