import { packageDefinitionRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditCatalogue } from '../../core/roles.ts';
import { packageDefinitionSubtitle } from './package-definition.ts';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { RowPrice } from '../../ui/widgets/row-price.tsx';
import { PackageFormScreen } from './PackageFormScreen.tsx';

/** The session packages the salon sells; a Receptionist looks, catalogue editors change them. */
export function PackagesScreen({ controller }: { controller: SessionController }) {
  return (
    <RecordListScreen
      load={(search) => packageDefinitionRequests.list(controller, search)}
      canEdit={canEditCatalogue(controller.user.role)}
      form={(definition) => <PackageFormScreen controller={controller} package={definition} />}
      searchHint="Paket ara..."
      failurePrefix="Paketler yüklenemedi: "
      emptyText="Paket bulunamadı."
      row={(definition) => ({
        title: definition.name,
        subtitle: packageDefinitionSubtitle(definition),
        muted: !definition.isActive,
        trailing: <RowPrice amount={definition.price} />,
      })}
    />
  );
}
