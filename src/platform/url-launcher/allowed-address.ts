import { bookingBaseUrl } from '../../config.ts';

/** WhatsApp's click-to-chat host. */
const WHATSAPP_HOST = 'wa.me';

/** A phone number to dial: digits, a leading "+", and the visual separators "-", ".", "(" and ")". */
const TEL_ADDRESS = /^tel:\+?[0-9().-]{1,32}$/;

function isPhoneAddress(url: string): boolean {
  return TEL_ADDRESS.test(url) && url.replace(/[^0-9]/g, '').length >= 3;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * True for the only addresses the app hands to other apps: WhatsApp click-to-chat links
 * (https://wa.me/…), phone numbers to dial (tel:…) and pages of the public booking site. Anything
 * else stays in the app: a bare text would reach the Android launcher as a package name, a
 * javascript: or file: address has no business leaving the app, and an address that an answer of
 * the service slipped into a message must not open a stranger's page.
 */
export function isAllowedAddress(url: string, bookingSite: string = bookingBaseUrl): boolean {
  if (url.startsWith('tel:')) return isPhoneAddress(url);
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  // "https://wa.me@evil.example" names evil.example; credentials have no place in these links.
  if (address.username !== '' || address.password !== '') return false;
  if (address.protocol === 'https:' && address.host === WHATSAPP_HOST) return true;
  const bookingOrigin = originOf(bookingSite);
  return bookingOrigin !== undefined && address.origin === bookingOrigin;
}
