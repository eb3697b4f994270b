import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { formatDayHeader } from '../core/format.ts';

export interface DayStripProps {
  /** The day shown; only its calendar date counts. */
  day: Date;
  onPrevious: () => void;
  onNext: () => void;
  /** Tapping the date header. */
  onToday: () => void;
}

/**
 * A white strip to move between days: chevrons either side of the date header
 * ("5 Mayıs 2024, Pazar"), which goes back to today when tapped.
 *
 * @example
 * <DayStrip day={day} onPrevious={() => changeDay(-1)} onNext={() => changeDay(1)} onToday={goToday} />
 */
export function DayStrip({ day, onPrevious, onNext, onToday }: DayStripProps) {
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
      <IconButton aria-label="Önceki gün" onClick={onPrevious}>
        <ChevronLeft />
      </IconButton>
      <ButtonBase
        onClick={onToday}
        sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', borderRadius: 2, px: 1 }}
      >
        <Typography
          component="span"
          noWrap
          sx={{ fontSize: 16, fontWeight: 600, color: 'text.primary' }}
        >
          {formatDayHeader(day)}
        </Typography>
      </ButtonBase>
      <IconButton aria-label="Sonraki gün" onClick={onNext}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
