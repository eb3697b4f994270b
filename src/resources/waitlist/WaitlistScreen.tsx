import Divider from '@mui/material/Divider';
import { convertWaitlistEntry, waitlistEntryRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { buildWhatsAppLink } from '../../core/whatsapp-link.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import {
  conversionPresets,
  waitlistNotifyMessage,
  waitlistStatusColorValue,
  waitlistStatuses,
  waitlistStatusLabel,
  type WaitlistEntry,
} from './waitlist-entry.ts';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { useSnackbar } from '../../ui/widgets/snackbar.tsx';
import { StatusLegend } from '../../ui/widgets/status-legend.tsx';
import { errorMessage } from '../../ui/scaffolds/use-load.ts';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { useOpenLink } from '../../ui/widgets/use-open-link.ts';
import { WaitlistCard } from './waitlist-card.tsx';
import { AppointmentFormScreen } from '../appointments/AppointmentFormScreen.tsx';
import { WaitlistFormScreen } from './WaitlistFormScreen.tsx';
import { WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

const UNREADABLE_TIME = 'Tercih edilen saat okunamadı; randevuyu elle oluşturun.';
const CONVERT_FAILED_PREFIX = 'Randevu oluşturuldu, ancak bekleme kaydı güncellenemedi: ';

const legend = waitlistStatuses.map((status) => ({
  label: waitlistStatusLabel(status),
  color: waitlistStatusColorValue(status),
}));

/**
 * The customers' wishes, searched by customer. From a card the user tells the customer through
 * WhatsApp that a slot came free, books the wish through the appointment form, or removes it; the
 * add button records a new wish.
 */
export function WaitlistScreen({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const openLink = useOpenLink();
  const showSnackbar = useSnackbar();
  const list = useListScreen({
    load: (search) => waitlistEntryRequests.list(controller, search),
    form: () => <WaitlistFormScreen controller={controller} />,
    rowsOpenForm: false,
    reloadAfterForm: 'saved',
  });

  function notify(entry: WaitlistEntry) {
    // The service is not told: the wish keeps its status.
    void openLink(
      buildWhatsAppLink(entry.customerPhone, waitlistNotifyMessage(entry)),
      WHATSAPP_NOT_OPENED,
    );
  }

  /**
   * Opens the appointment form preset from the wish; only once it saved is the service told that
   * the wish was converted, and the list loads again whatever it answered.
   */
  async function convert(entry: WaitlistEntry) {
    const presets = conversionPresets(entry);
    if (presets === undefined) {
      showSnackbar(UNREADABLE_TIME);
      return;
    }
    const saved = await navigator.push(
      <AppointmentFormScreen
        controller={controller}
        initialDate={presets.date}
        initialCustomer={presets.customer}
        initialEmployeeId={presets.employeeId}
        initialOfferingId={presets.offeringId}
        initialTime={presets.time}
      />,
    );
    if (!isShown() || saved !== true) return;
    try {
      await convertWaitlistEntry(controller, entry.id);
    } catch (error) {
      // The appointment stands, but the wish still waits: converting it again would book twice.
      if (isShown()) showSnackbar(`${CONVERT_FAILED_PREFIX}${errorMessage(error)}`);
    }
    if (isShown()) list.reload();
  }

  function remove(entry: WaitlistEntry) {
    void list.act(() => waitlistEntryRequests.remove(controller, entry.id), {
      confirm: {
        title: 'Bekleme Listesinden Çıkar',
        message: `${entry.customerName} bekleme listesinden çıkarılsın mı?`,
        cancelLabel: 'Vazgeç',
        confirmLabel: 'Çıkar',
      },
      busyKey: entry.id,
    });
  }

  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="Bekleme Listesi"
      searchHint="Müşteri ara..."
      failurePrefix="Bekleme listesi yüklenemedi: "
      emptyText="Bekleme listesinde kayıt yok."
      header={
        <>
          <StatusLegend label="Durumlar" entries={legend} />
          <Divider />
        </>
      }
      renderRow={(entry) => (
        <WaitlistCard
          entry={entry}
          busy={list.isBusy(entry.id)}
          onNotify={() => notify(entry)}
          onConvert={() => void convert(entry)}
          onRemove={() => remove(entry)}
        />
      )}
    />
  );
}
