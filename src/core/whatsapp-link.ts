import { encodeUriComponent } from './encoding.ts';

/** WhatsApp's click-to-chat short-link address. */
export const whatsAppBaseUrl = 'https://wa.me';

/**
 * The number as WhatsApp wants it ("90" and a ten-digit mobile number starting with 5), or undefined.
 * Only the last ten digits count, so trunk prefixes, country codes and a first number typed into the
 * same field are all dropped; any number ending in ten digits that start with 5 is taken as Turkish.
 *
 * @example toWhatsAppPhone('0 532 123 45 67') // '905321234567'
 */
export function toWhatsAppPhone(phone: string): string | undefined {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 10) return undefined;
  const national = digits.slice(-10);
  return national.startsWith('5') ? `90${national}` : undefined;
}

/**
 * A click-to-chat link with the message typed in. A number that does not normalise still gives a link,
 * without a number, so WhatsApp opens with the message and the user picks the chat.
 *
 * @example buildWhatsAppLink('0 532 123 45 67', 'Merhaba') // 'https://wa.me/905321234567?text=Merhaba'
 */
export function buildWhatsAppLink(phone: string, text: string): string {
  const whatsAppPhone = toWhatsAppPhone(phone);
  const encoded = encodeUriComponent(text);
  return whatsAppPhone === undefined
    ? `${whatsAppBaseUrl}/?text=${encoded}`
    : `${whatsAppBaseUrl}/${whatsAppPhone}?text=${encoded}`;
}
