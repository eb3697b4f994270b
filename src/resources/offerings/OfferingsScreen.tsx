import { offeringRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditCatalogue } from '../../core/roles.ts';
import type { Offering } from './offering.ts';
import { joinPresent, ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { RowPrice } from '../../ui/widgets/row-price.tsx';
import { OfferingFormScreen } from './OfferingFormScreen.tsx';

/** "45 dk · Saç / Boya", or "45 dk" for a service in no group. */
function offeringSubtitle(offering: Offering): string {
  return joinPresent([`${offering.durationMinutes} dk`, offering.groupLabel]);
}

/** The salon's services with duration, group and price; every role looks, only editors change them. */
export function OfferingsScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen({
    load: (search) => offeringRequests.list(controller, search),
    canEdit: canEditCatalogue(controller.user.role),
    form: (offering) => <OfferingFormScreen controller={controller} offering={offering} />,
  });
  return (
    <ListScreen
      list={list}
      searchHint="Hizmet ara..."
      failurePrefix="Hizmetler yüklenemedi: "
      emptyText="Hizmet bulunamadı."
      renderRow={(offering, open) => (
        <ListRow
          title={offering.name}
          subtitle={offeringSubtitle(offering)}
          muted={!offering.isActive}
          trailing={<RowPrice amount={offering.price} />}
          onClick={open}
        />
      )}
    />
  );
}
