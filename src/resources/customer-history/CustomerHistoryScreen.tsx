import { customerRequests } from '../customers/api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import type { Customer } from '../customers/customer.ts';
import { CustomerAvatar } from '../customers/customer-avatar.tsx';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { CustomerHistoryDetailScreen } from './CustomerHistoryDetailScreen.tsx';

/**
 * The customer search of the history: rows like the customers list, each opening the customer's
 * packages and past appointments. Read-only: no add button, no form.
 */
export function CustomerHistoryScreen({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  const list = useListScreen({ load: (search) => customerRequests.list(controller, search) });

  // The history changes nothing, so the search stays as it was when it closes.
  function openHistory(customer: Customer) {
    void navigator.push(
      <CustomerHistoryDetailScreen controller={controller} customer={customer} />,
    );
  }

  return (
    <ListScreen
      list={list}
      // Short enough to show whole in the field of a phone 412 px wide.
      searchHint="Geçmişi için müşteri arayın..."
      failurePrefix="Müşteriler yüklenemedi: "
      emptyText="Müşteri bulunamadı."
      renderRow={(customer) => (
        <ListRow
          leading={<CustomerAvatar customer={customer} />}
          title={customer.fullName}
          subtitle={customer.phone}
          onClick={() => openHistory(customer)}
        />
      )}
    />
  );
}
