/**
 * Percent-encodings for values that leave the app inside an address. All of them work on UTF-8 bytes
 * and never throw: a lone surrogate (half an emoji cut off by a text field) is sent as U+FFFD.
 */

const utf8 = new TextEncoder();

const HEX = '0123456789ABCDEF';

function isAsciiAlphanumeric(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) // a-z
  );
}

function percentEncode(value: string, unreserved: string, blank: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    if (isAsciiAlphanumeric(byte) || unreserved.includes(String.fromCharCode(byte))) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += blank;
    } else {
      out += '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
    }
  }
  return out;
}

/**
 * A value for a URL query string (form encoding): letters, digits and - . _ ~ stay, a blank becomes
 * "+", every other byte %XX. `encodeQueryComponent('Çiçek & Ltd')` is "%C3%87i%C3%A7ek+%26+Ltd".
 */
export function encodeQueryComponent(value: string): string {
  return percentEncode(value, '-._~', '+');
}

/**
 * A URI component, as WhatsApp message texts travel: letters, digits and - _ . ! ~ * ' ( ) stay, a
 * blank becomes %20, every other byte %XX. The same as the built-in encodeURIComponent, except that
 * it does not throw on a lone surrogate.
 */
export function encodeUriComponent(value: string): string {
  return percentEncode(value, "-_.!~*'()", '%20');
}

/**
 * One path segment holding an id. Everything but letters, digits and - . _ ~ is escaped, so "/", "?",
 * "#" and "%" stay inside the segment. "", "." and ".." are refused: URL parsers read "%2E%2E" as ".."
 * as well, so no escaping keeps them from changing which resource the request reaches.
 */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`"${value}" cannot be used as a path segment`);
  }
  return percentEncode(value, '-._~', '%20');
}
