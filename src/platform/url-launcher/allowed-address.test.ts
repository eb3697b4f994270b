/*
 * Pins down which addresses may leave the app, as one table of accepted and one of refused
 * addresses, both judged against a fixed booking site. Phone numbers are decided by pattern alone,
 * and everything else is parsed as a URL and compared by host or origin. The last two tests vary
 * the booking site itself.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedAddress } from './allowed-address.ts';

/**
 * Passed explicitly, so the tables do not depend on the build setting that is the default.
 */
const BOOKING = 'https://randevu.salon.example';

describe('isAllowedAddress', () => {
  // "WA.ME" passes because URL parsing lower-cases the host. The telephone entries cover a leading
  // plus and each permitted separator.
  it.each([
    'https://wa.me/905321112233?text=Merhaba%20Ay%C5%9Fe',
    'https://wa.me/?text=Merhaba',
    'https://WA.ME/905321112233',
    'tel:05321112233',
    'tel:+905321112233',
    'tel:+90-532-111-22-33',
    'tel:(0212).444.55.66',
    'https://randevu.salon.example/randevu-al/salon-a?firstName=Ay%C5%9Fe',
    'https://randevu.salon.example',
  ])('lets %s out', (url) => {
    expect(isAllowedAddress(url, BOOKING)).toBe(true);
  });

  // Near misses matter most here. Hosts are compared whole and include a non-default port, so
  // "wa.me:8443" differs from "wa.me". "tel:(-)" fits the character pattern but holds no digits,
  // while at least three are required; ";" and "%" are outside the pattern altogether.
  it.each([
    ['another site', 'https://example.com/'],
    ['WhatsApp over plain HTTP', 'http://wa.me/905321112233'],
    ['a look-alike host', 'https://wa.me.evil.example/905321112233'],
    ['credentials in front of the host', 'https://wa.me@evil.example/905321112233'],
    ['credentials on the right host', 'https://user:pw@wa.me/905321112233'],
    ['WhatsApp on another port', 'https://wa.me:8443/905321112233'],
    ['the booking site over plain HTTP', 'http://randevu.salon.example/randevu-al/salon-a'],
    ['a subdomain of the booking site', 'https://x.randevu.salon.example/'],
    ['the booking host on another port', 'https://randevu.salon.example:8443/'],
    ['a phone number with letters', 'tel:0532ABC'],
    ['a phone number with parameters', 'tel:+905321112233;ext=12'],
    ['a phone number with an escape', 'tel:%2B905321112233'],
    ['an empty phone number', 'tel:'],
    ['separators without a number', 'tel:(-)'],
    ['a bare text, which the Android launcher would take for a package name', 'com.whatsapp'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file on the phone', 'file:///sdcard/Download/x.apk'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a text message address', 'sms:05321112233'],
    ['a relative address', '/randevu-al/salon-a'],
    ['nothing', ''],
  ])('keeps %s in', (_what, url) => {
    expect(isAllowedAddress(url, BOOKING)).toBe(false);
  });

  it('takes the booking origin from the build setting, plain HTTP included in a local build', () => {
    expect(
      isAllowedAddress('http://10.0.2.2:8787/randevu-al/salon-a', 'http://10.0.2.2:8787'),
    ).toBe(true);
    // An origin includes its port, so 8788 does not match 8787 although the host is the same.
    expect(
      isAllowedAddress('http://10.0.2.2:8788/randevu-al/salon-a', 'http://10.0.2.2:8787'),
    ).toBe(false);
  });

  it('lets no booking page out when the setting does not parse', () => {
    // Without a scheme the setting cannot be parsed and yields no origin, so no page can equal it.
    expect(isAllowedAddress('https://randevu.salon.example/', 'randevu.salon.example')).toBe(false);
    // WhatsApp links are accepted before the booking site is looked at, so a broken setting does
    // not affect them.
    expect(isAllowedAddress('https://wa.me/905321112233', 'randevu.salon.example')).toBe(true);
  });
});
