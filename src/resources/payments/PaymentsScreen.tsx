/*
 * Draws one day's payments as cards under a day strip, with a share action and a totals band once
 * there are rows. The chosen day is the only state held here: the strip replaces it, the load
 * reads it, and its milliseconds serve as the reload key. Rows arrive from `listPaymentsOfDay`
 * already sorted, and the band and the CSV are both built from that one array, so their figures
 * come from the same payments.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { listPaymentsOfDay } from './api.ts';
import { formatLira, formatTime } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import {
  paymentMethodLabel,
  paymentsByMethod,
  paymentsCsvFile,
  paymentsSummary,
  type Payment,
} from './payment.ts';
import { argbToCss } from '../../ui/widgets/argb.ts';
import { DayStrip } from '../../ui/widgets/day-strip.tsx';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ShareAction } from '../../ui/widgets/share-action.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { blendOver, withContrast } from '../../ui/widgets/contrast.ts';

const TEAL = 0xff14b8a6;
/**
 * Used both for the drawn background and for the blend that BAND_TEXT is measured against. The two
 * must stay one number, or the contrast is worked out for a colour the band does not have.
 */
const BAND_TINT = 0.1;
// The band's teal, darkened on its own tint just enough for small bold text to read.
const BAND_TEXT = withContrast(
  argbToCss(TEAL),
  blendOver(lodosColors.background, argbToCss(TEAL), BAND_TINT),
  'darker',
);

/**
 * Sums the payments afresh on each render. The screen mounts it only with at least one payment, so
 * it never shows a total of zero for want of rows.
 */
function SummaryBand({ payments }: { payments: readonly Payment[] }) {
  return (
    <Box
      role="status"
      sx={{
        px: 2,
        py: 1.5,
        bgcolor: argbToCss(TEAL, BAND_TINT),
        color: BAND_TEXT,
        fontWeight: 700,
      }}
    >
      {paymentsSummary(payments)}
      <Box sx={{ mt: 0.5, fontSize: 13, fontWeight: 600 }}>{paymentsByMethod(payments)}</Box>
    </Box>
  );
}

/**
 * The cash desk, the body of the "Kasa" tab: the payments taken on one day, newest first, with
 * the day's total. Read only; any day may be shown, the future too.
 */
export function PaymentsScreen({ controller }: { controller: SessionController }) {
  // The initializer runs on the first render only. A new Date on every render would give a new
  // reload key each time.
  const [day, setDay] = useState(() => new Date());
  const list = useListScreen({
    // The time of day goes along unused: `listPaymentsOfDay` widens the moment to its local
    // calendar day.
    load: () => listPaymentsOfDay(controller, day),
    reloadKey: day.getTime(),
  });
  // Before the rows arrive this is an empty array, so the length check below hides share and band
  // then, just as on a day without payments.
  const loaded = list.items ?? [];

  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="Ödemeler"
      areaLabel="Günün ödemeleri"
      failurePrefix="Ödemeler yüklenemedi: "
      emptyText="Bu tarihte ödeme yok."
      header={
        <>
          <DayStrip day={day} onShowDay={setDay} />
          <Divider />
          {loaded.length > 0 && (
            <>
              <ShareAction file={() => paymentsCsvFile(day, loaded)} />
              <SummaryBand payments={loaded} />
            </>
          )}
        </>
      }
      renderRow={(payment) => (
        <ListRow
          title={`${payment.customerName} · ${payment.offeringName}`}
          subtitle={`${formatTime(payment.paidAt)} · ${payment.employeeName} · ${paymentMethodLabel(payment.method)}`}
          trailing={
            <Box component="span" sx={{ fontWeight: 700, color: lodosColors.primary }}>
              {formatLira(payment.amount)}
            </Box>
          }
        />
      )}
    />
  );
}
