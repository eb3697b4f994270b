import { encodePathSegment, encodeQueryComponent } from './encoding.ts';
import { buildWhatsAppLink } from './whatsapp-link.ts';

/** What the booking site prefills; a customer record serves as it is. */
interface BookingCustomer {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
}

function queryParameter(name: string, value: string): string {
  // The booking site reads an empty value from the bare name.
  return value === ''
    ? encodeQueryComponent(name)
    : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`;
}

/**
 * The tenant's public booking address, with the customer's name and number for the booking site to
 * prefill. `baseUrl` is absolute and has no trailing slash.
 *
 * @example buildBookingLink('https://randevu.example', 'salon-a', customer)
 * // 'https://randevu.example/randevu-al/salon-a?firstName=Ay%C5%9Fe&lastName=Y%C4%B1lmaz&phone=0+532+123+45+67'
 */
export function buildBookingLink(
  baseUrl: string,
  tenantSlug: string,
  customer: BookingCustomer,
): string {
  const query = [
    queryParameter('firstName', customer.firstName),
    queryParameter('lastName', customer.lastName),
    queryParameter('phone', customer.phone),
  ].join('&');
  return `${baseUrl}/randevu-al/${encodePathSegment(tenantSlug)}?${query}`;
}

/** The WhatsApp text that carries the booking address; it greets with the first name only. */
export function bookingLinkMessage(
  customer: Pick<BookingCustomer, 'firstName'>,
  bookingAddress: string,
): string {
  return `Merhaba ${customer.firstName}! Randevu almak için: ${bookingAddress}`;
}

/** The click-to-chat link that sends the customer the booking address. */
export function bookingLinkWhatsAppUrl(
  baseUrl: string,
  tenantSlug: string,
  customer: BookingCustomer,
): string {
  const message = bookingLinkMessage(customer, buildBookingLink(baseUrl, tenantSlug, customer));
  return buildWhatsAppLink(customer.phone, message);
}
