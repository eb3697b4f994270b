import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { styled } from '@mui/material/styles';
import { useId } from 'react';
import { loadCustomerHistory } from './api.ts';
import { formatDateTime } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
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
import { useLoad } from '../../ui/scaffolds/use-load.ts';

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

function PackageCard({ summary }: { summary: CustomerPackageSummary }) {
  return (
    <ListRow
      leading={<ConfirmationNumberOutlined sx={{ color: lodosColors.primary }} />}
      title={packageTitle(summary)}
      subtitle={packageSessionsLeft(summary)}
    />
  );
}

function HistoryEntryCard({ entry }: { entry: CustomerHistoryEntry }) {
  const payment = historyEntryPayment(entry);
  return (
    <EntryBody>
      <FirstLine>
        <When>{formatDateTime(entry.startAt)}</When>
        <StatusBadge status={entry.status} tint={0.12} bold />
      </FirstLine>
      <Work>{historyEntryWork(entry)}</Work>
      {payment !== undefined && <Payment>{payment}</Payment>}
    </EntryBody>
  );
}

interface CustomerHistoryDetailScreenProps {
  controller: SessionController;
  customer: Customer;
}

/**
 * One customer's history: the packages they bought with the sessions left, then their past
 * appointments with status and payment. Loaded once when it opens; one failure hides both.
 */
export function CustomerHistoryDetailScreen({
  controller,
  customer,
}: CustomerHistoryDetailScreenProps) {
  const { state } = useLoad(() => loadCustomerHistory(controller, customer.id));
  const packagesHeading = useId();
  const historyHeading = useId();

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
                    <HistoryEntryCard entry={entry} />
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
