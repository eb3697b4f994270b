/**
 * True for an absolute http or https address. The launchers refuse anything else but a number to
 * dial rather than guess: a bare text would reach the Android plugin as a package name, and a javascript: or file:
 * address has no business leaving the app.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A number to dial, as the app writes it: digits after an optional "+", nothing else. */
const PHONE_CALL = /^tel:\+?[0-9]+$/;

/** True for what the launchers hand on: a web address, or a phone number for the dialer. */
export function isLaunchableAddress(url: string): boolean {
  return isWebAddress(url) || PHONE_CALL.test(url);
}
