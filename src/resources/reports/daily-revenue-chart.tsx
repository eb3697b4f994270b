import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { styled } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { ChartsTooltipContainer, useAxesTooltip } from '@mui/x-charts/ChartsTooltip';
import type { AxisItemIdentifier } from '@mui/x-charts/models';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { formatDayMonth, formatLira, formatPercent } from '../../core/format.ts';
import { lodosColors } from '../../frame/theme.ts';
import { argbToCss } from '../../ui/widgets/argb.ts';
import { dayLabelStep } from './day-labels.ts';
import { appointmentCountShort, type DailyReportEntry } from './report-summary.ts';

const CHART_HEIGHT = 200;
const DAYS_AXIS = 'days';
const LIRA_AXIS_WIDTH = 64;
const MARGIN = { top: 8, right: 4, bottom: 0, left: 0 } as const;
/** The toolkit's tick labels: its caption type at 12 px. */
const TICK_LABEL_FONT =
  '400 12px Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif';

/** The element's width, kept up to date; 0 until known, and where nothing lays pages out. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    // Its first report comes before the first paint.
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

let measuring: CanvasRenderingContext2D | null | undefined;
/** The widest of the labels as the chart draws them. */
function widestLabel(labels: readonly string[]): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  measuring.font = TICK_LABEL_FONT;
  return Math.max(0, ...labels.map((label) => measuring?.measureText(label).width ?? 0));
}

/** The days of the chart, for its tooltip, which the chart draws as a slot of its own. */
const DaysContext = createContext<readonly DailyReportEntry[]>([]);

const TooltipLines = styled('dl')({
  display: 'grid',
  gridTemplateColumns: 'auto auto',
  columnGap: 12,
  rowGap: 2,
  margin: 0,
  fontSize: 13,
  '& dt': { color: lodosColors.body },
  '& dd': { margin: 0, textAlign: 'right', fontWeight: 600, color: lodosColors.headline },
});

/** The day under the pointer or the finger: its revenue, appointments and occupancy. */
function DayTooltipContent() {
  const days = useContext(DaysContext);
  const axes = useAxesTooltip({ directions: ['x'] });
  const day = axes === null ? undefined : days[axes[0]?.dataIndex ?? -1];
  if (day === undefined) return null;
  return (
    <Paper elevation={3} sx={{ px: 1.5, py: 1 }}>
      <Box sx={{ fontWeight: 700, fontSize: 14, mb: 0.5, color: lodosColors.headline }}>
        {formatDayMonth(day.date)}
      </Box>
      <TooltipLines>
        <dt>Ciro</dt>
        <dd>{formatLira(day.revenue)}</dd>
        <dt>Randevu</dt>
        <dd>{appointmentCountShort(day.appointmentCount)}</dd>
        <dt>Doluluk</dt>
        <dd>{formatPercent(day.occupancyPercent)}</dd>
      </TooltipLines>
    </Paper>
  );
}

function DayTooltip() {
  return (
    <ChartsTooltipContainer trigger="axis">
      <DayTooltipContent />
    </ChartsTooltipContainer>
  );
}

/**
 * Each day's revenue as a bar, the days along the bottom as in the rows below ("14 Şub"), lira on
 * the side. The rows stay the readable form of the same figures; the chart is one image to
 * assistive technology.
 */
export function DailyRevenueChart({
  days,
  color,
}: {
  days: readonly DailyReportEntry[];
  /** ARGB, the revenue's colour on the figure cards. */
  color: number;
}) {
  // The day under the pointer, or the one last tapped: a finger that lifts would take the tooltip
  // with it before the figures could be read.
  const [shownDay, setShownDay] = useState<AxisItemIdentifier[]>([]);
  const tapped = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  const plotWidth = useWidth(area) - LIRA_AXIS_WIDTH - MARGIN.left - MARGIN.right;
  const labels = useMemo(() => days.map((day) => formatDayMonth(day.date)), [days]);
  const widthKnown = plotWidth > 0;
  // Measured once the width is known (until then every label stands), not at every tooltip.
  const labelWidth = useMemo(() => (widthKnown ? widestLabel(labels) : 0), [widthKnown, labels]);
  const step = dayLabelStep({ plotWidth, days: days.length, labelWidth });
  return (
    <DaysContext.Provider value={days}>
      <Box ref={area} role="img" aria-label="Günlük ciro grafiği" sx={{ height: CHART_HEIGHT }}>
        <BarChart
          height={CHART_HEIGHT}
          // Days go by their place: two entries of the same date are still two bars.
          xAxis={[
            {
              id: DAYS_AXIS,
              scaleType: 'band',
              data: days.map((_, index) => index),
              valueFormatter: (index: number) => labels[index],
              // Evenly spaced, with room between them: the toolkit's own choice packs them 4 px
              // apart and skips at random.
              tickLabelInterval: (index: number) => index % step === 0,
            },
          ]}
          yAxis={[
            { valueFormatter: (value: number) => formatLira(value), width: LIRA_AXIS_WIDTH },
          ]}
          series={[{ data: days.map((day) => day.revenue), color: argbToCss(color) }]}
          hideLegend
          // Inside an image its focusable bars would be a stop the keyboard cannot see into.
          disableKeyboardNavigation
          margin={MARGIN}
          slots={{ tooltip: DayTooltip }}
          tooltipAxis={shownDay}
          highlightedAxis={shownDay}
          onTooltipAxisChange={(items) => {
            if (items.length > 0) tapped.current = false;
            if (items.length > 0 || !tapped.current) setShownDay(items);
          }}
          onAxisClick={(_event, data) => {
            if (data === null) return;
            tapped.current = true;
            setShownDay([{ axisId: DAYS_AXIS, dataIndex: data.dataIndex }]);
          }}
        />
      </Box>
    </DaysContext.Provider>
  );
}
