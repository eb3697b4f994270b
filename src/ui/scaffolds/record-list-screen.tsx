import { ListRow, type ListRowProps } from '../widgets/list-row.tsx';
import { ListScreen, type ListScreenProps } from './list-screen.tsx';
import { useListScreen, type ListScreenOptions } from './use-list-screen.ts';

interface RecordListScreenProps<T>
  extends
    Pick<ListScreenOptions<T>, 'load' | 'form' | 'canEdit'>,
    Omit<ListScreenProps<T>, 'list' | 'renderRow'> {
  /**
   * What the record's row shows, in the standard row; tapping it opens the record's form, and
   * nothing when the user may not edit.
   */
  row: (record: T) => Omit<ListRowProps, 'onClick'>;
}

/**
 * The list of a resource's records as most lists are: `useListScreen` and `ListScreen` together,
 * every record in a `ListRow` that opens its form, the add button opening an empty one. A list
 * whose rows act of their own (buttons that call the service) puts the two together itself.
 *
 * @example
 * <RecordListScreen
 *   load={(search) => supplierRequests.list(controller, search)}
 *   form={(supplier) => <SupplierFormScreen controller={controller} supplier={supplier} />}
 *   searchHint="Tedarikçi ara..."
 *   failurePrefix="Tedarikçiler yüklenemedi: "
 *   emptyText="Tedarikçi bulunamadı."
 *   row={(supplier) => ({ title: supplier.name, subtitle: supplierSubtitle(supplier) })}
 * />
 */
export function RecordListScreen<T>({
  load,
  form,
  canEdit,
  row,
  ...view
}: RecordListScreenProps<T>) {
  const list = useListScreen({ load, form, canEdit });
  return (
    <ListScreen
      list={list}
      {...view}
      renderRow={(record, open) => <ListRow {...row(record)} onClick={open} />}
    />
  );
}
