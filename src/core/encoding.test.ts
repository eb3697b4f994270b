/*
 * Pins the three percent-encoders to exact outputs, then checks the properties the tables can't
 * show. The encoders share one byte loop and differ in which characters stay and how a blank is
 * written, so the same input appears under more than one of them. Path segments are also put
 * through the URL parser, because what matters there is how the address is read.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, encodeQueryComponent, encodeUriComponent } from './encoding.ts';

describe('encodeQueryComponent', () => {
  it.each([
    ['', ''],
    ['abcXYZ019-._~', 'abcXYZ019-._~'],
    ['Çiçek & Ltd', '%C3%87i%C3%A7ek+%26+Ltd'],
    ['Ayşe Rez', 'Ay%C5%9Fe+Rez'],
    ['İĞÜÖıı', '%C4%B0%C4%9E%C3%9C%C3%96%C4%B1%C4%B1'],
    ['+', '%2B'],
    ['#', '%23'],
    ['a=b&c', 'a%3Db%26c'],
    ['%', '%25'],
    ['\n', '%0A'],
    ['\r\n', '%0D%0A'],
    ['*', '%2A'],
    ["!'()", '%21%27%28%29'],
    ['2024-05-01T07:00:00.000Z', '2024-05-01T07%3A00%3A00.000Z'],
    ['💇', '%F0%9F%92%87'],
    ['\uD83D', '%EF%BF%BD'],
  ])('%j → %s', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });
});

describe('encodeUriComponent', () => {
  it.each([
    ['', ''],
    ['Merhaba Ayşe', 'Merhaba%20Ay%C5%9Fe'],
    ['a+b', 'a%2Bb'],
    ['1.\n2.', '1.%0A2.'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['#&=?/', '%23%26%3D%3F%2F'],
    ['₺1.250', '%E2%82%BA1.250'],
    ['👩‍🦰', '%F0%9F%91%A9%E2%80%8D%F0%9F%A6%B0'],
  ])('%j → %s', (value, encoded) => {
    expect(encodeUriComponent(value)).toBe(encoded);
  });

  it('agrees with the built-in encoder on well-formed text', () => {
    const text = 'Sayın Çağrı Öztürk, 5 Haz 14:30 randevunuz onaylandı 😊 (ücret: ₺450) #1 & 100%';
    expect(encodeUriComponent(text)).toBe(encodeURIComponent(text));
  });

  // Here the built-in encoder throws a URIError, so these inputs can't join the comparison above.
  it.each(['\uD83D', 'a\uDE00b'])(
    'encodes the lone surrogate in %j as U+FFFD instead of throwing',
    (value) => {
      expect(encodeUriComponent(value)).toContain('%EF%BF%BD');
    },
  );
});

describe('encodePathSegment', () => {
  it.each([
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', '3f2504e0-4f89-11d3-9a0c-0305e82c3301'],
    ['12345', '12345'],
    ['abc_DEF-1', 'abc_DEF-1'],
    ['a.b', 'a.b'],
    ['...', '...'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#y', 'x%23y'],
    ['%2E%2E', '%252E%252E'],
    ['a b', 'a%20b'],
    ['ş', '%C5%9F'],
  ])('%j → %s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  // A dot segment is resolved by URL parsers even when written as "%2E%2E", and an empty one
  // leaves a bare slash.
  it.each(['', '.', '..'])(
    'refuses %j, which would change the path however it is escaped',
    (value) => {
      expect(() => encodePathSegment(value)).toThrow(TypeError);
    },
  );

  it.each(['a/b', '../x', 'x?y', 'x#y', '%2e%2e'])(
    'keeps %j inside its segment once parsed as a URL',
    (value) => {
      const url = new URL(`https://salon.example/api/v1/suppliers/${encodePathSegment(value)}`);
      expect(url.pathname.startsWith('/api/v1/suppliers/')).toBe(true);
      // Five parts: the empty text before the first slash, "api", "v1", "suppliers" and the value.
      // An unescaped "a/b" would give six, and "../x" would drop "suppliers".
      expect(url.pathname.split('/')).toHaveLength(5);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      // Decoding once must give the value back: "%2e%2e" travels as "%252e%252e", which the parser
      // doesn't take for dots.
      expect(decodeURIComponent(url.pathname.split('/')[4])).toBe(value);
    },
  );
});
