import { offeringRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditCatalogue } from '../../core/roles.ts';
import type { Offering } from './offering.ts';
import { joinPresent } from '../../ui/widgets/list-row.tsx';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { RowPrice } from '../../ui/widgets/row-price.tsx';
import { OfferingFormScreen } from './OfferingFormScreen.tsx';

/** "45 dk · Saç / Boya", or "45 dk" for a service in no group. */
function offeringSubtitle(offering: Offering): string {
  return joinPresent([`${offering.durationMinutes} dk`, offering.groupLabel]);
}

/** The salon's services with duration, group and price; every role looks, only editors change them. */
export function OfferingsScreen({ controller }: { controller: SessionController }) {
  return (
    <RecordListScreen
      load={(search) => offeringRequests.list(controller, search)}
      canEdit={canEditCatalogue(controller.user.role)}
      form={(offering) => <OfferingFormScreen controller={controller} offering={offering} />}
      searchHint="Hizmet ara..."
      failurePrefix="Hizmetler yüklenemedi: "
      emptyText="Hizmet bulunamadı."
      row={(offering) => ({
        title: offering.name,
        subtitle: offeringSubtitle(offering),
        muted: !offering.isActive,
        trailing: <RowPrice amount={offering.price} />,
      })}
    />
  );
}
