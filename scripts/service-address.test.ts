import { describe, expect, it } from 'vitest';
import { isDebugAddress, refusalOf, syncRefusals } from './service-address.ts';

describe('isDebugAddress', () => {
  it.each([
    ['http://10.0.2.2:8787', true],
    ['http://localhost:8787', true],
    ['http://127.0.0.1', true],
    [' http://10.0.2.2:8787/ ', true],
    ['https://10.0.2.2:8787', false],
    ['http://192.168.1.20:8787', false],
    ['http://10.0.2.2.evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://evil.example/?h=localhost', false],
    ['', false],
    [undefined, false],
  ])('%j is a debug address: %s', (address, expected) => {
    expect(isDebugAddress(address)).toBe(expected);
  });
});

describe('refusalOf', () => {
  it.each([
    'https://api.salon.example',
    'https://api.salon.example/',
    'http://10.0.2.2:8787',
    'http://localhost:8787',
    'http://127.0.0.1:8787',
  ])('lets %s into the build', (address) => {
    expect(refusalOf('VITE_API_BASE_URL', address, { required: 'Gerekli.' })).toBeUndefined();
  });

  it.each([
    ['plain http to another host', 'http://api.salon.example', /must be an https address/],
    ['plain http to a machine on the LAN', 'http://192.168.1.20:8787', /must be an https address/],
    ['another scheme', 'ftp://api.salon.example', /must be an https address/],
    ['no scheme', 'api.salon.example', /not an absolute address/],
    ['credentials', 'https://user:pw@api.salon.example', /user name or password/],
    ['nothing', '', /^VITE_API_BASE_URL is not set\. Gerekli\.$/],
    ['blanks', '   ', /is not set/],
    ['no setting', undefined, /is not set/],
  ])('refuses %s', (_case, address, reason) => {
    expect(refusalOf('VITE_API_BASE_URL', address, { required: 'Gerekli.' })).toMatch(reason);
  });

  it('lets an optional setting be absent, and still checks it when given', () => {
    expect(refusalOf('VITE_BOOKING_BASE_URL', undefined)).toBeUndefined();
    expect(refusalOf('VITE_BOOKING_BASE_URL', 'http://randevu.example')).toMatch(
      /^VITE_BOOKING_BASE_URL must be an https address/,
    );
  });

  it('refuses plain http to a debug host when https only is asked', () => {
    expect(refusalOf('VITE_API_BASE_URL', 'http://10.0.2.2:8787', { httpsOnly: true })).toBe(
      'VITE_API_BASE_URL must be an https address in a release. Got "http://10.0.2.2:8787".',
    );
  });
});

describe('syncRefusals', () => {
  const API = 'https://api.salon.example';
  const BOOKING = 'https://randevu.salon.example';

  it.each<[string, Parameters<typeof syncRefusals>[0], boolean, (string | RegExp)[]]>([
    [
      'a release with both addresses',
      { VITE_API_BASE_URL: API, VITE_BOOKING_BASE_URL: BOOKING },
      true,
      [],
    ],
    ['a debug build without the booking site', { VITE_API_BASE_URL: API }, false, []],
    [
      'a debug build against the local demo',
      { VITE_API_BASE_URL: 'http://10.0.2.2:8787' },
      false,
      [],
    ],
    [
      'a debug build without the service',
      { VITE_BOOKING_BASE_URL: BOOKING },
      false,
      [/^VITE_API_BASE_URL is not set/],
    ],
    [
      'a release without the booking site',
      { VITE_API_BASE_URL: API },
      true,
      [/^VITE_BOOKING_BASE_URL is not set\. A release puts it into the booking links/],
    ],
    [
      'a release with a blank booking site',
      { VITE_API_BASE_URL: API, VITE_BOOKING_BASE_URL: '  ' },
      true,
      [/^VITE_BOOKING_BASE_URL is not set/],
    ],
    [
      'a release without the service',
      { VITE_BOOKING_BASE_URL: BOOKING },
      true,
      [/^VITE_API_BASE_URL is not set/],
    ],
    [
      'a release without either',
      {},
      true,
      [/^VITE_API_BASE_URL is not set/, /^VITE_BOOKING_BASE_URL is not set/],
    ],
    [
      'a release against the local demo',
      { VITE_API_BASE_URL: 'http://10.0.2.2:8787', VITE_BOOKING_BASE_URL: BOOKING },
      true,
      [/^VITE_API_BASE_URL must be an https address in a release/],
    ],
  ])('%s', (_case, settings, release, expected) => {
    const refusals = syncRefusals(settings, release);
    expect(refusals).toHaveLength(expected.length);
    expected.forEach((reason, index) => expect(refusals[index]).toMatch(reason));
  });
});
