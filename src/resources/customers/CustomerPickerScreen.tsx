import { listCustomers } from './api.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import type { SessionController } from '../../core/session-controller.ts';
import type { Customer } from './customer.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen, useListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { Page } from '../../ui/widgets/page.tsx';

const NO_CUSTOMER = 'Müşteri bulunamadı.';

/**
 * Finds a customer by name or phone and closes giving back the tapped one (`pop(customer)`);
 * the back action gives nothing.
 *
 * @example
 * const customer = await navigator.push<Customer>(<CustomerPickerScreen controller={controller} />);
 */
export function CustomerPickerScreen({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  const list = useListScreen<Customer>({
    // A failure reads like no match: searching again is the retry.
    load: (search) => listCustomers(controller, search).catch(() => []),
  });
  return (
    <Page title="Müşteri Seç">
      <ListScreen
        list={list}
        searchHint="İsim veya telefon ara..."
        searchAutoFocus
        searchClearButton={false}
        failurePrefix=""
        emptyText={NO_CUSTOMER}
        renderRow={(customer) => (
          <ListRow
            title={customer.fullName}
            subtitle={customer.phone}
            chevron={false}
            onClick={() => navigator.pop(customer)}
          />
        )}
      />
    </Page>
  );
}
