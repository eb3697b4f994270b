import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { customerRequests } from './api.ts';
import { lodosColors } from '../../frame/theme.ts';
import { bookingBaseUrl } from '../../config.ts';
import { bookingLinkWhatsAppUrl } from '../../core/booking-link.ts';
import type { SessionController } from '../../core/session-controller.ts';
import type { Customer } from './customer.ts';
import { CustomerAvatar } from './customer-avatar.tsx';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { useSnackbar } from '../../ui/widgets/snackbar.tsx';
import { useOpenLink } from '../../ui/widgets/use-open-link.ts';
import { CustomerFormScreen } from './CustomerFormScreen.tsx';
import { WHATSAPP_FAILED } from '../../core/texts.ts';

/**
 * Serves as both tooltip and accessible name, since the button has only an icon.
 */
const BOOKING_LINK_LABEL = "WhatsApp'tan randevu linki gönder";

/**
 * The customers, searched by name or phone (at most 50 matches). A row opens the customer's form;
 * its chat button sends the customer the salon's public booking address through WhatsApp.
 */
export function CustomersScreen({ controller }: { controller: SessionController }) {
  const openLink = useOpenLink();
  const showSnackbar = useSnackbar();

  function sendBookingLink(customer: Customer) {
    let url: string;
    try {
      url = bookingLinkWhatsAppUrl(bookingBaseUrl, controller.user.tenantSlug, customer);
    } catch {
      // A slug that cannot stand as a path segment ("", "..") gives no booking address to send.
      showSnackbar(WHATSAPP_FAILED);
      return;
    }
    void openLink(url, WHATSAPP_FAILED);
  }

  return (
    <RecordListScreen
      load={(search) => customerRequests.list(controller, search)}
      form={(customer) => <CustomerFormScreen controller={controller} customer={customer} />}
      searchHint="İsim veya telefon ara..."
      failurePrefix="Müşteriler yüklenemedi: "
      emptyText="Müşteri bulunamadı."
      row={(customer) => ({
        leading: <CustomerAvatar customer={customer} />,
        title: customer.fullName,
        subtitle: customer.phone,
        // The row opens the form beside its own chat button.
        chevron: true,
        trailing: (
          <Tooltip title={BOOKING_LINK_LABEL}>
            <IconButton aria-label={BOOKING_LINK_LABEL} onClick={() => sendBookingLink(customer)}>
              <ChatBubbleOutlineOutlined sx={{ color: lodosColors.secondary }} />
            </IconButton>
          </Tooltip>
        ),
      })}
    />
  );
}
