import { describe, expect, it } from 'vitest';
import { isDebugAddress, refusalOf } from './service-address.ts';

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
    expect(refusalOf('VITE_API_BASE_URL', address, true)).toBeUndefined();
  });

  it.each([
    ['plain http to another host', 'http://api.salon.example', /must be an https address/],
    ['plain http to a machine on the LAN', 'http://192.168.1.20:8787', /must be an https address/],
    ['another scheme', 'ftp://api.salon.example', /must be an https address/],
    ['no scheme', 'api.salon.example', /not an absolute address/],
    ['credentials', 'https://user:pw@api.salon.example', /user name or password/],
    ['nothing', '', /is not set/],
    ['blanks', '   ', /is not set/],
    ['no setting', undefined, /is not set/],
  ])('refuses %s', (_case, address, reason) => {
    expect(refusalOf('VITE_API_BASE_URL', address, true)).toMatch(reason);
  });

  it('lets an optional setting be absent, and still checks it when given', () => {
    expect(refusalOf('VITE_BOOKING_BASE_URL', undefined, false)).toBeUndefined();
    expect(refusalOf('VITE_BOOKING_BASE_URL', 'http://randevu.example', false)).toMatch(
      /^VITE_BOOKING_BASE_URL must be an https address/,
    );
  });
});
