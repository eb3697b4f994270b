import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { supplierRequests } from './api.ts';
import { lodosColors } from '../../frame/theme.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { supplierSubtitle } from './supplier.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { SupplierFormScreen } from './SupplierFormScreen.tsx';

/** The suppliers the salon buys its stock from; every row opens its form. */
export function SuppliersScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen({
    load: (search) => supplierRequests.list(controller, search),
    form: (supplier) => <SupplierFormScreen controller={controller} supplier={supplier} />,
  });
  return (
    <ListScreen
      list={list}
      searchHint="Tedarikçi ara..."
      failurePrefix="Tedarikçiler yüklenemedi: "
      emptyText="Tedarikçi bulunamadı."
      renderRow={(supplier, open) => (
        <ListRow
          leading={<LocalShippingOutlined sx={{ color: lodosColors.primary }} />}
          title={supplier.name}
          subtitle={supplierSubtitle(supplier)}
          onClick={open}
        />
      )}
    />
  );
}
