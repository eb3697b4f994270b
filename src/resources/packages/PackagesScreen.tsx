import { packageDefinitionRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditCatalogue } from '../../core/roles.ts';
import { packageDefinitionSubtitle } from './package-definition.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { RowPrice } from '../../ui/widgets/row-price.tsx';
import { PackageFormScreen } from './PackageFormScreen.tsx';

/** The session packages the salon sells; a Receptionist looks, catalogue editors change them. */
export function PackagesScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen({
    load: (search) => packageDefinitionRequests.list(controller, search),
    canEdit: canEditCatalogue(controller.user.role),
    form: (definition) => <PackageFormScreen controller={controller} package={definition} />,
  });
  return (
    <ListScreen
      list={list}
      searchHint="Paket ara..."
      failurePrefix="Paketler yüklenemedi: "
      emptyText="Paket bulunamadı."
      renderRow={(definition, open) => (
        <ListRow
          title={definition.name}
          subtitle={packageDefinitionSubtitle(definition)}
          muted={!definition.isActive}
          trailing={<RowPrice amount={definition.price} />}
          onClick={open}
        />
      )}
    />
  );
}
