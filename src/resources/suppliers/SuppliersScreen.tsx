import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { supplierRequests } from './api.ts';
import { lodosColors } from '../../frame/theme.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { supplierSubtitle } from './supplier.ts';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { SupplierFormScreen } from './SupplierFormScreen.tsx';

/** The suppliers the salon buys its stock from; every row opens its form. */
export function SuppliersScreen({ controller }: { controller: SessionController }) {
  return (
    <RecordListScreen
      load={(search) => supplierRequests.list(controller, search)}
      form={(supplier) => <SupplierFormScreen controller={controller} supplier={supplier} />}
      searchHint="Tedarikçi ara..."
      failurePrefix="Tedarikçiler yüklenemedi: "
      emptyText="Tedarikçi bulunamadı."
      row={(supplier) => ({
        leading: <LocalShippingOutlined sx={{ color: lodosColors.primary }} />,
        title: supplier.name,
        subtitle: supplierSubtitle(supplier),
      })}
    />
  );
}
