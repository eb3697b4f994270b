/*
 * Checks the pure string functions that read, widen and remove the policy tag of an HTML page.
 * Every case starts from the same small page, and results are parsed back with readPolicy, so
 * assertions compare directives rather than tag layout. Where nothing should change, the returned
 * string itself is compared.
 */
import { describe, expect, it } from 'vitest';
import { allowApiOrigin, readPolicy, withoutPolicy } from './content-security-policy.ts';

/**
 * The tag spans several lines, so the pattern has to match across line breaks as well as spaces.
 */
const page = `<head>
    <meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; script-src 'self'; connect-src 'self'"
    />
    <title>LODOS Dazoze</title>
</head>`;

describe('allowApiOrigin', () => {
  it.each([
    ['https://api.lodos-dazoze.example/', 'https://api.lodos-dazoze.example'],
    ['https://api.lodos-dazoze.example:8443/v1/base', 'https://api.lodos-dazoze.example:8443'],
    ['  http://10.0.2.2:8787  ', 'http://10.0.2.2:8787'],
  ])('adds the origin of %j to connect-src only', (base, origin) => {
    const policy = readPolicy(allowApiOrigin(page, base))!;
    expect(policy.get('connect-src')).toEqual(["'self'", origin]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it.each([undefined, '', '   ', 'not a url', 'data:text/plain,x'])(
    'leaves the policy alone for %j',
    (base) => {
      // Three ways lead here: undefined and blanks trim to an empty string, "not a url" makes the
      // URL constructor throw, and a data: address parses but has the opaque origin "null".
      expect(allowApiOrigin(page, base)).toBe(page);
    },
  );

  it('adds an origin only once', () => {
    const once = allowApiOrigin(page, 'https://api.example');
    // The path "/other" is dropped, so both calls add the same origin; the second finds it present
    // and writes an identical tag.
    expect(allowApiOrigin(once, 'https://api.example/other')).toBe(once);
  });

  it('keeps the rest of the page as it was', () => {
    expect(allowApiOrigin(page, 'https://api.example')).toContain('<title>LODOS Dazoze</title>');
  });
});

describe('withoutPolicy', () => {
  it('drops the policy tag for the development server', () => {
    const html = withoutPolicy(page);
    expect(readPolicy(html)).toBeNull();
    expect(html).toContain('<title>LODOS Dazoze</title>');
  });
});
