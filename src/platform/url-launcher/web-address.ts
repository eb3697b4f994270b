/**
 * True for an absolute http or https address. The launchers refuse anything else rather than
 * guess: a bare text would reach the Android plugin as a package name, and a javascript: or file:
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
