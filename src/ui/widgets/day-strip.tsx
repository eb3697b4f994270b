import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { addDays, isSameLocalDay } from '../../core/dates.ts';
import { formatDayHeader } from '../../core/format.ts';
import { usePickers } from './pickers.tsx';
import { useIsShown } from './use-is-shown.ts';

/** How far back and ahead of today the calendar reaches. */
const PICK_RANGE_DAYS = 365;

interface DayStripProps {
  /** The day shown; only its calendar date counts. */
  day: Date;
  /**
   * The day to show after a tap: the calendar day before or after, today (the date header), or a
   * day picked with the calendar button, within a year of today (local midnight). Picking the day
   * already shown, or cancelling, reports nothing.
   */
  onShowDay: (day: Date) => void;
  /** Buttons of the screen's own after the calendar button, icon-only with an aria-label. */
  extra?: ReactNode;
}

/**
 * A white strip to move between days: chevrons either side of the date header
 * ("5 Mayıs 2024, Pazar"), which goes back to today when tapped, and a calendar button to jump to
 * a day. The chevrons move by calendar day, so a day with a clock change is still one step.
 *
 * @example
 * <DayStrip day={day} onShowDay={setDay} />
 */
export function DayStrip({ day, onShowDay, extra }: DayStripProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'common.white',
        px: 0.5,
        minHeight: 52,
      }}
    >
      <IconButton aria-label="Önceki gün" onClick={() => onShowDay(addDays(day, -1))}>
        <ChevronLeft />
      </IconButton>
      <ButtonBase
        onClick={() => onShowDay(new Date())}
        sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', borderRadius: 2, px: 1 }}
      >
        {/* A long date ("28 Ağustos 2026, Cumartesi") takes a second line rather than losing its weekday. */}
        <Typography
          component="span"
          sx={{
            fontSize: 16,
            fontWeight: 600,
            lineHeight: 1.25,
            textAlign: 'center',
            color: 'text.primary',
          }}
        >
          {formatDayHeader(day)}
        </Typography>
      </ButtonBase>
      <IconButton aria-label="Sonraki gün" onClick={() => onShowDay(addDays(day, 1))}>
        <ChevronRight />
      </IconButton>
      <PickDayButton day={day} onPickDay={onShowDay} />
      {extra}
    </Box>
  );
}

const PICK_DAY = 'Tarih seç';

function PickDayButton({ day, onPickDay }: { day: Date; onPickDay: (day: Date) => void }) {
  const pickers = usePickers();
  const isShown = useIsShown();

  async function pick() {
    const today = new Date();
    const picked = await pickers.pickDate({
      label: PICK_DAY,
      initial: day,
      first: addDays(today, -PICK_RANGE_DAYS),
      last: addDays(today, PICK_RANGE_DAYS),
    });
    if (picked && isShown() && !isSameLocalDay(picked, day)) onPickDay(picked);
  }

  return (
    <IconButton aria-label={PICK_DAY} onClick={() => void pick()}>
      <CalendarMonthOutlined />
    </IconButton>
  );
}
