/*
 * Pins how a freely typed phone number becomes a chat link. The first two tables cover the number
 * alone, which is cut to its ASCII digits and judged by the last ten; the rest cover the link, its
 * encoded message and the form it takes when no number is usable.
 */
import { describe, expect, it } from 'vitest';
import { buildWhatsAppLink, toWhatsAppPhone } from './whatsapp-link.ts';

describe('toWhatsAppPhone', () => {
  // The entry with two numbers holds 22 digits, whose last ten are 5447654321, so the second
  // number wins. "+44 7911 123456" leaves 7911123456, which does not start with 5.
  it.each([
    ['0 532 123 45 67', '905321234567'],
    ['+90 (532) 123-45-67', '905321234567'],
    ['532 123 45 67', '905321234567'],
    ['00 90 532 123 45 67', '905321234567'],
    ['0 212 123 45 67', undefined],
    ['+44 7911 123456', undefined],
    ['+1 555 123 4567', '905551234567'],
    ['532 123 456', undefined],
    ['0 532 123 45 67 / 0 544 765 43 21', '905447654321'],
    ['', undefined],
    ['telefon yok', undefined],
  ])('%j gives %j', (stored, expected) => {
    expect(toWhatsAppPhone(stored)).toBe(expected);
  });

  // The full-width case keeps only 5324567, seven digits and too few. "90532123456" has eleven,
  // but its last ten are 0532123456 and start with 0.
  it.each([
    // Arabic-Indic and full-width digits are not ASCII digits and are dropped like letters.
    ['٠٥٣٢١٢٣٤٥٦٧', undefined],
    ['532１２３4567', undefined],
    ['tel: 0532.123.45.67', '905321234567'],
    ['5321234567', '905321234567'],
    ['90532123456', undefined],
  ])('keeps only ASCII digits: %j gives %j', (stored, expected) => {
    expect(toWhatsAppPhone(stored)).toBe(expected);
  });
});

describe('buildWhatsAppLink', () => {
  it('puts the normalised number into the path', () => {
    expect(buildWhatsAppLink('0 532 123 45 67', 'Merhaba')).toBe(
      'https://wa.me/905321234567?text=Merhaba',
    );
  });

  it.each([
    ['a blank', 'a b', 'a%20b'],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['Turkish letters', 'şğüöçıİ', '%C5%9F%C4%9F%C3%BC%C3%B6%C3%A7%C4%B1%C4%B0'],
    ['query delimiters', '&?#=+', '%26%3F%23%3D%2B'],
    ['the slash, colon, percent sign and comma', '/:%,', '%2F%3A%25%2C'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['letters and digits', 'AZaz09', 'AZaz09'],
    ['an emoji', '🙂', '%F0%9F%99%82'],
  ])('encodes %s in the message', (_what, message, encoded) => {
    expect(buildWhatsAppLink('5321234567', message)).toBe(
      `https://wa.me/905321234567?text=${encoded}`,
    );
  });

  it('ends with "?text=" for an empty message', () => {
    expect(buildWhatsAppLink('5321234567', '')).toBe('https://wa.me/905321234567?text=');
  });

  // These fail for different reasons: nine digits, a last-ten part starting with 2, and no digits.
  // All give the same link, with the slash kept before the query.
  it.each([['532 123 456'], ['0 212 123 45 67'], ['']])(
    'gives the link without a number for %j',
    (phone) => {
      expect(buildWhatsAppLink(phone, 'Merhaba dünya')).toBe(
        'https://wa.me/?text=Merhaba%20d%C3%BCnya',
      );
    },
  );

  it('sends a foreign number ending in ten digits that start with 5 to 90', () => {
    // The digits are 15551234567; the last ten, 5551234567, start with 5, so the leading 1 is
    // dropped and 90 put in its place.
    expect(buildWhatsAppLink('+1 555 123 4567', 'x')).toBe('https://wa.me/905551234567?text=x');
  });
});
