import { describe, expect, it } from 'vitest';
import { bookingLinkMessage, bookingLinkWhatsAppUrl, buildBookingLink } from './booking-link.ts';

const base = 'https://randevu.example';

describe('buildBookingLink', () => {
  it('puts the slug into the path and name and phone into the query, encoded as query components', () => {
    const customer = { firstName: 'Ayşe Rez', lastName: 'Yılmaz', phone: '0 532 123 45 67' };
    expect(buildBookingLink(base, 'salon-a', customer)).toBe(
      'https://randevu.example/randevu-al/salon-a?firstName=Ay%C5%9Fe+Rez&lastName=Y%C4%B1lmaz&phone=0+532+123+45+67',
    );
  });

  it.each([
    [
      { firstName: '', lastName: 'Yılmaz', phone: '5321234567' },
      '?firstName&lastName=Y%C4%B1lmaz&phone=5321234567',
    ],
    [{ firstName: 'Can', lastName: '', phone: '' }, '?firstName=Can&lastName&phone'],
  ])('writes an empty value as its bare name: %j', (customer, query) => {
    expect(buildBookingLink(base, 'salon-a', customer)).toBe(`${base}/randevu-al/salon-a${query}`);
  });

  it('keeps "&", "=", "+" and "#" of a value inside that value', () => {
    const customer = { firstName: 'A&B=C', lastName: 'D+E#F', phone: '+90 532' };
    expect(buildBookingLink(base, 'salon-a', customer)).toBe(
      `${base}/randevu-al/salon-a?firstName=A%26B%3DC&lastName=D%2BE%23F&phone=%2B90+532`,
    );
  });

  it('keeps a slug with a slash in one path segment', () => {
    expect(buildBookingLink(base, 'a/../b', { firstName: 'A', lastName: 'B', phone: '1' })).toBe(
      `${base}/randevu-al/a%2F..%2Fb?firstName=A&lastName=B&phone=1`,
    );
  });
});

describe('bookingLinkMessage', () => {
  it.each([
    ['Ayşe Rez', 'Merhaba Ayşe Rez! Randevu almak için: https://x'],
    ['', 'Merhaba ! Randevu almak için: https://x'],
  ])('greets %j by the first name', (firstName, message) => {
    expect(bookingLinkMessage({ firstName }, 'https://x')).toBe(message);
  });
});

describe('bookingLinkWhatsAppUrl', () => {
  it('opens the chat with the normalised number and the whole message encoded once more', () => {
    const customer = { firstName: 'Ayşe Rez', lastName: 'Yılmaz', phone: '0 532 123 45 67' };
    const address = `${base}/randevu-al/salon-a?firstName=Ay%C5%9Fe+Rez&lastName=Y%C4%B1lmaz&phone=0+532+123+45+67`;
    const url = bookingLinkWhatsAppUrl(base, 'salon-a', customer);

    expect(url.startsWith('https://wa.me/905321234567?text=')).toBe(true);
    expect(new URL(url).searchParams.get('text')).toBe(
      `Merhaba Ayşe Rez! Randevu almak için: ${address}`,
    );
  });

  it('gives a landline customer the link without a number', () => {
    const url = bookingLinkWhatsAppUrl(base, 'salon-a', {
      firstName: 'A',
      lastName: 'B',
      phone: '0 212 123 45 67',
    });
    expect(
      url.startsWith(
        'https://wa.me/?text=Merhaba%20A!%20Randevu%20almak%20i%C3%A7in%3A%20https%3A%2F%2F',
      ),
    ).toBe(true);
  });
});
