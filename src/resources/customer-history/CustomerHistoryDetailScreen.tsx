import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useEffect, useId } from 'react';
import { loadCustomerHistory } from './api.ts';
import { formatDateTime } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import { lodosColors, radius } from '../../frame/theme.ts';
import type { Customer } from '../customers/customer.ts';
import {
  historyEntryPayment,
  historyEntryWork,
  type CustomerHistoryEntry,
} from '../appointments/customer-history-entry.ts';
import {
  packageSessionsLeft,
  packageTitle,
  type CustomerPackageSummary,
} from './customer-package-summary.ts';
import { LoadResult } from '../../ui/scaffolds/load-result.tsx';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { StatusBadge } from '../appointments/status-badge.tsx';
import { rebookFromHistory } from '../appointments/rebook.ts';
import { useLoad } from '../../ui/scaffolds/use-load.ts';
import { withContrast } from '../../ui/widgets/contrast.ts';
import { whenIdle } from '../../ui/widgets/idle.ts';
import { lazyComponent } from '../../ui/widgets/lazy-component.tsx';

const AppointmentFormScreen = lazyComponent(() =>
  import('../appointments/AppointmentFormScreen.tsx').then((m) => m.AppointmentFormScreen),
);

const Sections = styled('div')({ padding: '16px 12px', display: 'flex', flexDirection: 'column' });

const Heading = styled('h2')(({ theme }) => ({
  margin: '0 4px 8px',
  fontSize: 18,
  fontWeight: 700,
  lineHeight: 1.4,
  color: theme.palette.text.primary,
  '&:not(:first-of-type)': { marginTop: 20 },
}));

const Empty = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: '4px 4px 0' }));

const Cards = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  '& > li': {
    backgroundColor: '#FFFFFF',
    border: `1px solid ${lodosColors.border}`,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});

const EntryBody = styled('div')({
  padding: '10px 14px',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
});

const FirstLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
});

const When = styled('span')(({ theme }) => ({
  fontWeight: 700,
  fontSize: 15,
  color: theme.palette.text.primary,
}));

const Work = styled('span')(({ theme }) => ({ fontSize: 14, color: theme.palette.text.primary }));

const Payment = styled('span')({ fontSize: 13, color: lodosColors.body });

const Lower = styled('div')({ display: 'flex', alignItems: 'flex-end', gap: 8 });

const Texts = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
});

// The text buttons' teal darkened, its hue kept, until it reads at 4.5:1 on the white card.
const ACTION_TEXT = withContrast(lodosColors.secondary, '#FFFFFF', 'darker');

// Its own padding lines the label up with the card's edge, as the badge above it is.
const RebookButton = styled(Button)({
  flexShrink: 0,
  margin: '0 -6px -6px 0',
  whiteSpace: 'nowrap',
  '&.MuiButton-colorPrimary': { color: ACTION_TEXT },
});

function PackageCard({ summary }: { summary: CustomerPackageSummary }) {
  return (
    <ListRow
      leading={<ConfirmationNumberOutlined sx={{ color: lodosColors.primary }} />}
      title={packageTitle(summary)}
      subtitle={packageSessionsLeft(summary)}
    />
  );
}

function HistoryEntryCard({
  entry,
  onRebook,
}: {
  entry: CustomerHistoryEntry;
  onRebook: () => void;
}) {
  const payment = historyEntryPayment(entry);
  return (
    <EntryBody>
      <FirstLine>
        <When>{formatDateTime(entry.startAt)}</When>
        <StatusBadge status={entry.status} tint={0.12} bold />
      </FirstLine>
      <Lower>
        <Texts>
          <Work>{historyEntryWork(entry)}</Work>
          {payment !== undefined && <Payment>{payment}</Payment>}
        </Texts>
        <RebookButton size="small" onClick={onRebook}>
          Tekrar randevu
        </RebookButton>
      </Lower>
    </EntryBody>
  );
}

interface CustomerHistoryDetailScreenProps {
  controller: SessionController;
  customer: Customer;
}

/**
 * One customer's history: the packages they bought with the sessions left, then their past
 * appointments with status and payment, each with "Tekrar randevu", which opens the appointment
 * form for the same again after the customer's usual interval. Loaded once when it opens; one
 * failure hides both.
 */
export function CustomerHistoryDetailScreen({
  controller,
  customer,
}: CustomerHistoryDetailScreenProps) {
  const navigator = useNavigator();
  const { state } = useLoad(() => loadCustomerHistory(controller, customer.id));
  const packagesHeading = useId();
  const historyHeading = useId();

  const loaded = state.status === 'done';
  useEffect(() => {
    // A failed fetch is tried again when the form opens.
    if (loaded) return whenIdle(() => void AppointmentFormScreen.preload().catch(() => {}));
  }, [loaded]);

  // The history is only the past: a new appointment changes nothing shown here.
  function rebook(entry: CustomerHistoryEntry, entries: readonly CustomerHistoryEntry[]) {
    void navigator.push(
      <AppointmentFormScreen
        controller={controller}
        {...rebookFromHistory(entry, customer, entries, new Date())}
      />,
    );
  }

  return (
    <Page title={customer.fullName} label="Müşterinin geçmişi">
      <LoadResult state={state} failurePrefix="Geçmiş yüklenemedi: ">
        {({ packages, entries }) => (
          <Sections>
            <Heading id={packagesHeading}>Paketler</Heading>
            {packages.length === 0 ? (
              <Empty>Bu müşteriye ait paket bulunamadı.</Empty>
            ) : (
              <Cards aria-labelledby={packagesHeading}>
                {packages.map((summary) => (
                  <li key={summary.id}>
                    <PackageCard summary={summary} />
                  </li>
                ))}
              </Cards>
            )}
            <Heading id={historyHeading}>Randevu Geçmişi</Heading>
            {entries.length === 0 ? (
              <Empty>Bu müşteriye ait geçmiş randevu bulunamadı.</Empty>
            ) : (
              <Cards aria-labelledby={historyHeading}>
                {entries.map((entry) => (
                  <li key={entry.appointmentId}>
                    <HistoryEntryCard entry={entry} onRebook={() => rebook(entry, entries)} />
                  </li>
                ))}
              </Cards>
            )}
          </Sections>
        )}
      </LoadResult>
    </Page>
  );
}
