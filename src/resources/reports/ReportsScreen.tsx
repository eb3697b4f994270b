/*
 * Draws the report page and decides what to ask the server for. The chosen period and branch are
 * held twice: as state, which the buttons and the drop-down render from, and in a ref, which the
 * request reads. Pressing a period or picking a branch goes through `load`, which replaces the
 * ref, sets the state and then calls `reload`. The loaded data comes back through `LoadResult` to
 * the view, which formats it and hands a branch pick up again through `onBranch`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { loadReports, type ReportsData } from './api.ts';
import { DailyRevenueChart } from './daily-revenue-chart.tsx';
import { formatDayMonth, formatInteger, formatLira, formatPercent } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import {
  appointmentCountShort,
  appointmentOutcomeCaption,
  DEFAULT_REPORT_PERIOD,
  reportPeriodLabel,
  reportPeriods,
  type ReportPeriod,
} from './report-summary.ts';
import { argbToCss } from '../../ui/widgets/argb.ts';
import { LoadResult } from '../../ui/scaffolds/load-result.tsx';
import { FigureCard, FigureGrid } from '../../ui/widgets/figure-card.tsx';
import { PageBody } from '../../ui/widgets/page.tsx';
import { useLoad } from '../../ui/scaffolds/use-load.ts';

/**
 * ARGB numbers, 0xff in the top byte being opaque. The revenue number goes to both the card and
 * the chart, so the bars match their total.
 */
const REVENUE_COLOR = 0xff14b8a6;
const APPOINTMENTS_COLOR = 0xff2563eb;
const OCCUPANCY_COLOR = 0xfff59e0b;

/** The current period's button: the app's blue at 25 %. */
const CURRENT_PERIOD_BACKGROUND = argbToCss(0xff2563eb, 0.25);

/**
 * Says that these figures go by collection date, as payroll does, and need not equal the
 * appointment counts above. They also stay the same when a branch is picked, since payroll is read
 * without one.
 */
const STAFF_NOTE =
  'Tahsilat tarihine göre hesaplanır (Bordro modülüyle aynı kaynak) — üstteki randevu sayılarıyla birebir eşleşmeyebilir.';

const PeriodBar = styled('div')({ display: 'flex', gap: 8, padding: '12px 16px 4px' });

const Content = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  // Room above the drop-down for its label, which sits on the field's top edge.
  padding: '14px 16px 24px',
});

const Heading = styled('h2')(({ theme }) => ({
  margin: '12px 0 0',
  fontSize: 16,
  fontWeight: 700,
  color: theme.palette.text.primary,
}));

const Note = styled('p')({ margin: 0, fontSize: 12, lineHeight: 1.4, color: lodosColors.body });

const Rows = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

// The columns are part of the row's own grid, so every row lines its figures up with the others.
const Row = styled('li')({
  display: 'grid',
  alignItems: 'baseline',
  columnGap: 8,
  padding: '8px 0',
  fontSize: 14,
  color: lodosColors.headline,
  '& + &': { borderTop: `1px solid ${lodosColors.border}` },
  '&.daily': { gridTemplateColumns: '56px minmax(0, 1fr) 48px 44px' },
  '&.staff': { gridTemplateColumns: 'minmax(0, 1fr) 48px 88px' },
});

/**
 * `tabular-nums` gives digits one width, so right-aligned figures line up digit under digit. `cut`
 * works on a span because a child of a grid is laid out as a block; an inline span would ignore
 * `overflow`.
 */
const Cell = styled('span')({
  '&.end': { textAlign: 'right', fontVariantNumeric: 'tabular-nums' },
  '&.muted': { color: lodosColors.body },
  '&.cut': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
});

/**
 * `as const` keeps the literal types; widened to `string`, `whiteSpace` would not fit the type of
 * `sx`.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * An undefined `branchId` means all branches, both as the current choice and as the argument of
 * `onBranch`.
 */
interface ReportsViewProps {
  data: ReportsData;
  branchId: string | undefined;
  onBranch: (branchId: string | undefined) => void;
}

/**
 * With branches b1 and b2, b2 is found at 1 and shown as "2"; picking "2" reads `branches[1]`. An
 * undefined or unlisted id is found at -1 and shows as "0", and picking "0" reads `branches[-1]`,
 * which is undefined, so `?.` passes on "all branches".
 */
function BranchChoice({ data, branchId, onBranch }: ReportsViewProps) {
  // Choices go by position, "0" being all branches, so no branch id can pass for another choice.
  const chosen = data.branches.findIndex((branch) => branch.id === branchId);
  return (
    <TextField
      select
      label="Şube"
      fullWidth
      value={String(chosen + 1)}
      onChange={(event) => onBranch(data.branches[Number(event.target.value) - 1]?.id)}
      slotProps={{
        select: { MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } } },
      }}
    >
      <MenuItem value="0">Tüm Şubeler</MenuItem>
      {data.branches.map((branch, index) => (
        <MenuItem key={branch.id} value={String(index + 1)}>
          <Box component="span" sx={ellipsis}>
            {branch.name}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * With fewer than two branches there is nothing to choose, so the drop-down is left out. Without
 * days the chart goes but its heading below stays. Row keys include the position, so a repeated
 * date or employee still gets a key of its own.
 */
function ReportsView(props: ReportsViewProps) {
  const { summary, branches, payroll } = props.data;
  return (
    <Content>
      {branches.length > 1 && <BranchChoice {...props} />}
      <FigureGrid>
        <FigureCard
          variant="figure"
          color={REVENUE_COLOR}
          value={formatLira(summary.totalRevenue)}
          label="Toplam Ciro"
        />
        <FigureCard
          variant="figure"
          color={APPOINTMENTS_COLOR}
          value={formatInteger(summary.totalAppointments)}
          label={appointmentOutcomeCaption(summary)}
        />
        <FigureCard
          variant="figure"
          color={OCCUPANCY_COLOR}
          value={formatPercent(summary.averageOccupancyPercent)}
          label="Ortalama Doluluk"
        />
      </FigureGrid>

      {summary.dailyBreakdown.length > 0 && (
        <DailyRevenueChart days={summary.dailyBreakdown} color={REVENUE_COLOR} />
      )}
      <Heading>Günlük Kırılım</Heading>
      <Rows aria-label="Günlük Kırılım">
        {summary.dailyBreakdown.map((day, index) => (
          <Row key={index} className="daily">
            <Cell className="muted">{formatDayMonth(day.date)}</Cell>
            <Cell>{formatLira(day.revenue)}</Cell>
            <Cell className="end muted">{appointmentCountShort(day.appointmentCount)}</Cell>
            <Cell className="end muted">{formatPercent(day.occupancyPercent)}</Cell>
          </Row>
        ))}
      </Rows>

      <Heading>Personel Performansı</Heading>
      <Note>{STAFF_NOTE}</Note>
      {payroll.length === 0 ? (
        <Note sx={{ fontSize: 14 }}>Bu aralıkta veri yok.</Note>
      ) : (
        <Rows aria-label="Personel Performansı">
          {payroll.map((entry, index) => (
            <Row key={`${entry.employeeId}-${index}`} className="staff">
              <Cell className="cut">{entry.employeeName}</Cell>
              <Cell className="end muted">
                {appointmentCountShort(entry.completedAppointmentCount)}
              </Cell>
              <Cell className="end">{formatLira(entry.totalRevenue)}</Cell>
            </Row>
          ))}
        </Rows>
      )}
    </Content>
  );
}

/**
 * "Raporlama": the business over the last 7, 30 or 90 days up to now, for all branches or one:
 * revenue, appointments by outcome, occupancy, the days one by one and revenue per employee.
 */
export function ReportsScreen({ controller }: { controller: SessionController }) {
  const [period, setPeriod] = useState<ReportPeriod>(DEFAULT_REPORT_PERIOD);
  const [branchId, setBranchId] = useState<string | undefined>(undefined);
  // Read by the load, which a tap starts before the new choice has rendered.
  const choice = useRef({ period, branchId });
  // Makes one round of reads, or two when the chosen branch is no longer listed. If b2 was asked
  // for and only b1 comes back, the first answer is discarded and the same period is read again
  // for all branches.
  const { state, reload } = useLoad(async () => {
    // Kept from before the wait, to be compared by identity after it. `load` stores a new object
    // each time, so even pressing the same period again counts as a newer choice.
    const asked = choice.current;
    const data = await loadReports(controller, asked.period, asked.branchId);
    const gone =
      asked.branchId !== undefined && !data.branches.some((branch) => branch.id === asked.branchId);
    // A newer choice has its own load on the way, and this one's result is dropped anyway.
    if (!gone || choice.current !== asked) return data;
    // The chosen branch left the list: back to all branches, so that the label and the figures agree.
    choice.current = { ...asked, branchId: undefined };
    setBranchId(undefined);
    // This answer needs no second check: an undefined branch cannot be missing from the list.
    return loadReports(controller, asked.period, undefined);
  });

  // Takes the whole choice, so a caller changing one half passes the other along from the current
  // render. The ref has to be replaced before `reload`, or the request would go out for the
  // previous choice.
  function load(next: { period: ReportPeriod; branchId: string | undefined }) {
    choice.current = next;
    setPeriod(next.period);
    setBranchId(next.branchId);
    reload();
  }

  const result = (
    <LoadResult state={state} failurePrefix="Rapor yüklenemedi: ">
      {(data) => (
        <ReportsView
          data={data}
          branchId={branchId}
          onBranch={(next) => load({ period, branchId: next })}
        />
      )}
    </LoadResult>
  );

  // The period buttons sit outside `LoadResult`, so they stay in place while a load runs or after
  // it has failed.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PeriodBar>
        {reportPeriods.map((days) => (
          <Button
            key={days}
            variant="outlined"
            aria-pressed={days === period}
            // Pressing the current period loads it again: the figures up to this moment.
            onClick={() => load({ period: days, branchId })}
            sx={{
              flex: 1,
              minWidth: 0,
              px: 0.5,
              bgcolor: days === period ? CURRENT_PERIOD_BACKGROUND : undefined,
              '&:hover': days === period ? { bgcolor: CURRENT_PERIOD_BACKGROUND } : undefined,
            }}
          >
            {reportPeriodLabel(days)}
          </Button>
        ))}
      </PeriodBar>
      <PageBody>{result}</PageBody>
    </Box>
  );
}
