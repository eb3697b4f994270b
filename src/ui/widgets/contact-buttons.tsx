import CallOutlined from '@mui/icons-material/CallOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { phoneCallLink, whatsAppChatLink } from '../../core/contact-links.ts';
import { useOpenLink } from './use-open-link.ts';
import { WHATSAPP_FAILED } from '../../core/texts.ts';

const CALL_FAILURE = 'Arama başlatılamadı.';
// WhatsApp's teal green, dark enough to stand out on white as an icon.
const WHATSAPP_GREEN = '#128C7E';

/**
 * "Ara" and "WhatsApp'tan yaz" for a customer's phone: the dialer with the number, or a WhatsApp
 * chat with it and no message. Nothing is shown for a phone without digits, and no WhatsApp button
 * for a number that is no Turkish mobile number.
 *
 * @example
 * <ContactButtons phone={customer.phone} />
 */
export function ContactButtons({ phone }: { phone: string }) {
  const openLink = useOpenLink();
  const call = phoneCallLink(phone);
  if (call === undefined) return null;
  const chat = whatsAppChatLink(phone);
  return (
    // Drawn close under the name or number they belong to, a little apart from the next field.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: '-4px', mb: '4px' }}>
      <Button
        size="small"
        variant="outlined"
        startIcon={<CallOutlined color="primary" />}
        onClick={() => void openLink(call, CALL_FAILURE)}
      >
        Ara
      </Button>
      {chat !== undefined && (
        <Button
          size="small"
          variant="outlined"
          startIcon={<WhatsApp sx={{ color: WHATSAPP_GREEN }} />}
          onClick={() => void openLink(chat, WHATSAPP_FAILED)}
        >
          WhatsApp&apos;tan yaz
        </Button>
      )}
    </Box>
  );
}
