import { toWhatsAppPhone, whatsAppBaseUrl } from './whatsapp-link.ts';

/**
 * The address that dials `phone`: its ASCII digits, after a "+" when one stands before the first
 * digit; undefined when it has no digits.
 *
 * @example phoneCallLink('+90 532 111 22 33') // 'tel:+905321112233'
 */
export function phoneCallLink(phone: string): string | undefined {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const beforeDigits = phone.slice(0, phone.search(/[0-9]/));
  return `tel:${beforeDigits.includes('+') ? '+' : ''}${digits}`;
}

/**
 * The click-to-chat address of `phone` without a message, or undefined when it is no Turkish
 * mobile number: a chat without a number would only leave the user to look for the customer.
 *
 * @example whatsAppChatLink('0532 111 22 33') // 'https://wa.me/905321112233'
 */
export function whatsAppChatLink(phone: string): string | undefined {
  const whatsAppPhone = toWhatsAppPhone(phone);
  return whatsAppPhone === undefined ? undefined : `${whatsAppBaseUrl}/${whatsAppPhone}`;
}
