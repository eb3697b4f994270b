import CalendarToday from '@mui/icons-material/CalendarToday';
import People from '@mui/icons-material/People';
import Speed from '@mui/icons-material/Speed';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { formatInteger, formatLira, formatPercent, formatTime } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import {
  appointmentLine,
  greeting,
  occupancyPercent,
  takings,
  type DashboardData,
} from './dashboard.ts';
import { lowStockLine } from '../inventory/inventory-item.ts';
import { LoadResult } from '../../ui/scaffolds/load-result.tsx';
import { FigureCard, FigureGrid } from '../../ui/widgets/figure-card.tsx';
import { PageBody } from '../../ui/widgets/page.tsx';
import { useLoad } from '../../ui/scaffolds/use-load.ts';
import { arrivedDashboardOf, loadDashboardOf } from './dashboard-loads.ts';

const Heading = styled('h3')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 16,
  fontWeight: 700,
  color: theme.palette.text.primary,
}));

const Lines = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  overflowWrap: 'anywhere',
});

const AppointmentLine = styled('li')(({ theme }) => ({
  ...theme.typography.body2,
  display: 'flex',
  color: theme.palette.text.primary,
}));

const Time = styled('span')({ flexShrink: 0, width: 48, fontWeight: 600 });

const LowStockLine = styled('li')(({ theme }) => ({
  ...theme.typography.body2,
  color: theme.palette.error.dark,
}));

function Dashboard({ data, firstName }: { data: DashboardData; firstName: string }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 20,
            fontWeight: 700,
            color: 'text.primary',
            overflowWrap: 'anywhere',
          }}
        >
          {greeting(firstName)}
        </Box>
        <Box sx={{ mt: 0.5, color: lodosColors.body }}>Bugünkü salon durumun</Box>
      </Box>
      <FigureGrid>
        <FigureCard
          icon={TrendingUp}
          color={0xff14b8a6}
          value={formatLira(takings(data.appointments))}
          label="Bugünkü Ciro"
        />
        <FigureCard
          icon={CalendarToday}
          color={0xff2563eb}
          value={formatInteger(data.appointments.length)}
          label="Bugünkü Randevu"
        />
        <FigureCard
          icon={People}
          color={0xff7c3aed}
          value={formatInteger(data.totalCustomers)}
          label="Toplam Müşteri"
        />
        <FigureCard
          icon={Speed}
          color={0xfff59e0b}
          value={formatPercent(occupancyPercent(data))}
          label="Doluluk (08-20)"
        />
      </FigureGrid>
      <Box component="section" aria-labelledby="dashboard-appointments">
        <Heading id="dashboard-appointments" sx={{ mb: 1 }}>
          Bugünkü Randevular
        </Heading>
        {data.appointments.length === 0 ? (
          <Box sx={{ color: lodosColors.body }}>Bugüne ait randevu yok.</Box>
        ) : (
          <Lines aria-label="Bugünkü Randevular">
            {data.appointments.map((appointment) => (
              <AppointmentLine key={appointment.id}>
                <Time>{formatTime(appointment.startAt)}</Time>
                <span>{appointmentLine(appointment)}</span>
              </AppointmentLine>
            ))}
          </Lines>
        )}
      </Box>
      {data.lowStock.length > 0 && (
        <Box component="section" aria-labelledby="dashboard-low-stock">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <WarningAmber aria-hidden sx={{ fontSize: 18, color: '#F59E0B' }} />
            <Heading id="dashboard-low-stock">Düşük Stoklu Ürünler</Heading>
          </Box>
          <Lines aria-label="Düşük Stoklu Ürünler">
            {data.lowStock.map((item) => (
              <LowStockLine key={item.id}>{lowStockLine(item)}</LowStockLine>
            ))}
          </Lines>
        </Box>
      )}
    </Box>
  );
}

/**
 * The first tab: a greeting and today at a glance — takings, appointments, customers, occupancy,
 * the day's appointments and the stock that runs low. Pull to refresh, also after a failure.
 */
export function DashboardScreen({ controller }: { controller: SessionController }) {
  // "Today" is read from the clock at every load, so a dashboard left open past midnight moves on.
  const { state, refresh } = useLoad(() => loadDashboardOf(controller, new Date()), {
    arrived: () => arrivedDashboardOf(new Date()),
  });
  return (
    <PageBody onRefresh={refresh} label="Bugünün özeti">
      <LoadResult state={state} failurePrefix="Panel yüklenemedi: " placement="top">
        {(data) => <Dashboard data={data} firstName={controller.user.firstName} />}
      </LoadResult>
    </PageBody>
  );
}
