import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { styled } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { listPayroll } from './api.ts';
import { formatDate, formatLira } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import {
  currentMonthRange,
  payrollCardLines,
  payrollEmptyText,
  payrollCsvFile,
  payrollFromBounds,
  payrollToBounds,
  payrollTotal,
  type PayrollEntry,
  type PayrollRange,
} from './payroll-entry.ts';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { withContrast } from '../../ui/widgets/contrast.ts';
import { usePickers } from '../../ui/widgets/pickers.tsx';
import { ShareAction } from '../../ui/widgets/share-action.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';

/** The teal of the total earnings, darkened with its hue kept until it reads on the white card. */
const TOTAL_COLOR = withContrast(lodosColors.secondary, '#FFFFFF', 'darker');

const RangeBar = styled('div')({
  display: 'flex',
  alignItems: 'center',
  padding: 12,
  backgroundColor: '#FFFFFF',
});

const Dash = styled('span')({ margin: '0 8px', color: lodosColors.body });

const Card = styled('div')({ padding: 14 });

const TopLine = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'baseline',
  gap: 8,
  fontWeight: 700,
  color: theme.palette.text.primary,
}));

const Name = styled('span')({ flex: 1, minWidth: 0, overflowWrap: 'anywhere' });

const Total = styled('span')({ flexShrink: 0, color: TOTAL_COLOR });

const Lines = styled('div')({ marginTop: 6 });

const Line = styled('div')({ fontSize: 13, lineHeight: 1.45, color: lodosColors.body });

// Lines up with the cards' totals: the list's margin plus the card's own.
const GrandTotal = styled('p')(({ theme }) => ({
  margin: 0,
  padding: '4px 26px 24px',
  textAlign: 'right',
  fontWeight: 700,
  color: theme.palette.text.primary,
}));

function PayrollCard({ entry }: { entry: PayrollEntry }) {
  return (
    <Card>
      <TopLine>
        <Name>{entry.employeeName}</Name>
        <Total>{formatLira(entry.totalEarnings)}</Total>
      </TopLine>
      <Lines>
        {payrollCardLines(entry).map((line) => (
          <Line key={line}>{line}</Line>
        ))}
      </Lines>
    </Card>
  );
}

/**
 * "Bordro": what each employee earned between two chosen days, this month at first. The service
 * computes every figure and decides whose rows the user sees.
 */
export function PayrollScreen({ controller }: { controller: SessionController }) {
  const pickers = usePickers();
  const isShown = useIsShown();
  const [range, setRange] = useState<PayrollRange>(() => currentMonthRange(new Date()));
  // Read by the load, which a pick starts before the new range has rendered.
  const rangeRef = useRef(range);

  const list = useListScreen({
    load: () => listPayroll(controller, rangeRef.current.from, rangeRef.current.to),
  });
  const loaded = list.items ?? [];

  function show(next: PayrollRange) {
    rangeRef.current = next;
    setRange(next);
    // Also for the same day again: a pick always loads anew.
    list.reload();
  }

  async function pickFrom() {
    const day = await pickers.pickDate({
      label: 'Başlangıç',
      initial: rangeRef.current.from,
      ...payrollFromBounds(new Date()),
    });
    if (day !== undefined && isShown()) show({ ...rangeRef.current, from: day });
  }

  async function pickTo() {
    const day = await pickers.pickDate({
      label: 'Bitiş',
      initial: rangeRef.current.to,
      ...payrollToBounds(new Date(), rangeRef.current.from),
    });
    if (day !== undefined && isShown()) show({ ...rangeRef.current, to: day });
  }

  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="Bordro"
      areaLabel="Personelin kazançları"
      failurePrefix="Bordro yüklenemedi: "
      emptyText={payrollEmptyText(controller.user)}
      // By position: the service may give one employee two rows, and both must show.
      rowKey={(_entry, index) => String(index)}
      header={
        <>
          <RangeBar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Button
                variant="outlined"
                fullWidth
                aria-label={`Başlangıç: ${formatDate(range.from)}`}
                onClick={() => void pickFrom()}
              >
                {formatDate(range.from)}
              </Button>
            </Box>
            <Dash aria-hidden>—</Dash>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Button
                variant="outlined"
                fullWidth
                aria-label={`Bitiş: ${formatDate(range.to)}`}
                onClick={() => void pickTo()}
              >
                {formatDate(range.to)}
              </Button>
            </Box>
          </RangeBar>
          <Divider />
          {loaded.length > 0 && <ShareAction file={() => payrollCsvFile(range, loaded)} />}
        </>
      }
      renderRow={(entry) => <PayrollCard entry={entry} />}
      footer={<GrandTotal>{payrollTotal(loaded)}</GrandTotal>}
    />
  );
}
