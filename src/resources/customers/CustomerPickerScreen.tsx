import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { customerRequests } from './api.ts';
import { CustomerFormScreen } from './CustomerFormScreen.tsx';
import { useNavigator } from '../../frame/navigation.tsx';
import type { SessionController } from '../../core/session-controller.ts';
import { customerPrefill, type Customer } from './customer.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen, ListSearchField } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { Page } from '../../ui/widgets/page.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';

const NO_CUSTOMER = 'Müşteri bulunamadı.';
/**
 * Finds a customer by name or phone and closes giving back the tapped one (`pop(customer)`);
 * the back action gives nothing. A caller who is not a customer yet is added from the app bar
 * and comes back chosen.
 *
 * @example
 * const customer = await navigator.push<Customer>(<CustomerPickerScreen controller={controller} />);
 */
export function CustomerPickerScreen({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  // What the newest load found, so that the search for a new customer's phone can be looked into.
  const lastLoad = useRef<{ search: string; customers: readonly Customer[] } | undefined>(
    undefined,
  );
  const list = useListScreen<Customer>({
    load: async (search) => {
      // A failure reads like no match: searching again is the retry.
      const page = await customerRequests.list(controller, search).catch(() => []);
      lastLoad.current = { search, customers: Array.isArray(page) ? page : page.items };
      return page;
    },
  });

  async function addCustomer() {
    let created: { customer: Customer | undefined; phone: string } | undefined;
    const saved = await navigator.push(
      <CustomerFormScreen
        controller={controller}
        prefill={customerPrefill(list.searchText)}
        onCreated={(customer, input) => {
          created = { customer, phone: input.phone.trim() };
        }}
      />,
    );
    if (saved !== true || created === undefined || !isShown()) return;
    if (created.customer) {
      navigator.pop(created.customer);
      return;
    }
    // The service did not answer with the record: find it by the phone just entered, and leave
    // that search on screen when it is not found.
    const { phone } = created;
    list.setSearchText(phone);
    await list.refresh();
    const found =
      lastLoad.current?.search === phone
        ? lastLoad.current.customers.find((customer) => customer.phone === phone)
        : undefined;
    if (found && isShown()) navigator.pop(found);
  }

  return (
    <Page
      title="Müşteri Seç"
      actions={
        <IconButton
          color="inherit"
          edge="end"
          aria-label="Yeni müşteri"
          onClick={() => void addCustomer()}
        >
          <PersonAddOutlined />
        </IconButton>
      }
    >
      <ListScreen
        list={list}
        search={
          <ListSearchField
            list={list}
            hint="İsim veya telefon ara..."
            autoFocus
            clearButton={false}
          />
        }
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
