import Chip from '@mui/material/Chip';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { getCustomerInsights } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  insightsAtRisk,
  insightSubtitle,
  riskFilters,
  riskLevelColorValue,
  riskLevelLabel,
  type RiskFilter,
  type RiskLevel,
} from './customer-insight.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { TintedBadge } from '../../ui/widgets/tinted-badge.tsx';

const Chips = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  gap: 8,
  padding: '12px 12px 4px',
});

/** A chip that sets its filter when tapped, also when it is the one already chosen. */
function FilterChip({
  filter,
  selected,
  onSelect,
}: {
  filter: RiskFilter;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Chip
      label={filter.label}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={onSelect}
    />
  );
}

/**
 * The service's classification of every customer by how recently and how often they come,
 * filtered by risk level with chips; loaded once, filtering only redraws.
 */
export function AnalyticsScreen({ controller }: { controller: SessionController }) {
  const [riskLevel, setRiskLevel] = useState<RiskLevel | undefined>(undefined);
  const list = useListScreen({
    load: async () => (await getCustomerInsights(controller)).customers,
  });

  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="Müşteriler"
      areaLabel="Müşteri analizi"
      failurePrefix="Analiz yüklenemedi: "
      emptyText="Müşteri bulunamadı."
      rowKey={(insight) => insight.customerId}
      filter={(customers) => insightsAtRisk(customers, riskLevel)}
      header={
        // Without an answer there is nothing to filter: the chips come with the customers.
        list.items !== undefined && (
          <Chips role="group" aria-label="Risk durumu">
            {riskFilters.map((filter) => (
              <FilterChip
                key={filter.label}
                filter={filter}
                selected={filter.riskLevel === riskLevel}
                onSelect={() => setRiskLevel(filter.riskLevel)}
              />
            ))}
          </Chips>
        )
      }
      renderRow={(insight) => (
        <ListRow
          title={insight.customerName}
          subtitle={insightSubtitle(insight)}
          trailing={
            <TintedBadge
              label={riskLevelLabel(insight.riskLevel)}
              color={riskLevelColorValue(insight.riskLevel)}
            />
          }
        />
      )}
    />
  );
}
