/** True for an address with a scheme; the launchers refuse anything else rather than guess. */
export function isAbsoluteUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
