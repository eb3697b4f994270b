import Send from '@mui/icons-material/Send';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { listPendingReminders, markReminderSent } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  reminderLink,
  reminderSubtitle,
  type PendingWhatsAppReminder,
} from './pending-whatsapp-reminder.ts';
import { platform } from '../../platform/index.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { useSnackbar } from '../../ui/widgets/snackbar.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

/**
 * The "Hatırlatma Kuyruğu" tab: tomorrow's reminders that the service leaves to the staff. Sending
 * one opens WhatsApp with the text, and only once WhatsApp opened is the reminder marked as sent.
 */
export function ReminderQueueTab({ controller }: { controller: SessionController }) {
  const isShown = useIsShown();
  const showSnackbar = useSnackbar();
  const list = useListScreen({ load: () => listPendingReminders(controller) });

  async function send(reminder: PendingWhatsAppReminder) {
    let opened: boolean;
    try {
      opened = await platform.urlLauncher.openExternal(reminderLink(reminder));
    } catch {
      // The launcher could not even try; the reminder stays and can be sent again.
      return;
    }
    if (!opened) {
      // Marking it anyway would drop the reminder although no message went out.
      if (isShown()) showSnackbar(WHATSAPP_NOT_OPENED);
      return;
    }
    // The reminder leaves the list when the service no longer gives it after the reload.
    await list.act(() => markReminderSent(controller, reminder.appointmentId), {
      busyKey: reminder.appointmentId,
    });
  }

  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="Hatırlatmalar"
      failurePrefix="Hatırlatmalar yüklenemedi: "
      emptyText="Bekleyen hatırlatma yok."
      rowKey={(reminder) => reminder.appointmentId}
      renderRow={(reminder) => {
        const busy = list.isBusy(reminder.appointmentId);
        return (
          <ListRow
            title={reminder.customerName}
            subtitle={reminderSubtitle(reminder)}
            trailing={
              <IconButton
                color="primary"
                aria-label={`${reminder.customerName} hatırlatmasını gönder`}
                // Only while it is being marked, so the same customer is not messaged twice.
                disabled={busy}
                onClick={() => void send(reminder)}
              >
                {busy ? <CircularProgress size={20} aria-label="Gönderiliyor" /> : <Send />}
              </IconButton>
            }
          />
        );
      }}
    />
  );
}
