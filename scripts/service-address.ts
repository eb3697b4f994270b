// The addresses an Android build may carry. The phone reaches the service over the internet, so
// the address must be https; plain http is only for a demo service on the developer's machine,
// which the emulator reaches as 10.0.2.2 and a phone on a USB cable (adb reverse) as localhost.

/** Hosts that debug builds may reach over plain http (their network security config says the same). */
export const DEBUG_HOSTS: readonly string[] = ['10.0.2.2', 'localhost', '127.0.0.1'];

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/** True for a plain http address of one of the debug hosts, such as "http://10.0.2.2:8787". */
export function isDebugAddress(address: string | undefined): boolean {
  const url = parse(address ?? '');
  return url !== undefined && url.protocol === 'http:' && DEBUG_HOSTS.includes(url.hostname);
}

interface AddressRule {
  /** Why the build needs the address; an empty address is refused only when given. */
  required?: string;
  /** Refuses plain http to the debug hosts too: a release talks https only. */
  httpsOnly?: boolean;
}

/**
 * Why `address` cannot go into an Android build, or undefined when it can. `name` is the build
 * setting it came from.
 */
export function refusalOf(
  name: string,
  address: string | undefined,
  { required, httpsOnly = false }: AddressRule = {},
): string | undefined {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return required === undefined ? undefined : `${name} is not set. ${required}`;
  const url = parse(trimmed);
  if (url === undefined) return `${name} is not an absolute address: "${trimmed}".`;
  if (url.username !== '' || url.password !== '')
    return `${name} must not carry a user name or password.`;
  if (url.protocol === 'https:') return undefined;
  if (httpsOnly) return `${name} must be an https address in a release. Got "${trimmed}".`;
  if (isDebugAddress(trimmed)) return undefined;
  return `${name} must be an https address; plain http is allowed only to ${DEBUG_HOSTS.join(', ')} for a local demo service. Got "${trimmed}".`;
}

/** The build settings that carry the two addresses. */
export interface AddressSettings {
  VITE_API_BASE_URL?: string;
  VITE_BOOKING_BASE_URL?: string;
}

/**
 * Why the settings cannot go into an Android build, one line per refused address. Every build needs
 * the service's address; a release also needs the booking site's, which would otherwise put a
 * placeholder into the links customers get, and both over https.
 */
export function syncRefusals(settings: AddressSettings, release: boolean): string[] {
  const refusals = [
    refusalOf('VITE_API_BASE_URL', settings.VITE_API_BASE_URL, {
      required: `The Android app does not run on the service's origin, so it needs the service's https address, e.g. VITE_API_BASE_URL=https://api.example.com.`,
      httpsOnly: release,
    }),
    refusalOf('VITE_BOOKING_BASE_URL', settings.VITE_BOOKING_BASE_URL, {
      required: release
        ? `A release puts it into the booking links customers get, e.g. VITE_BOOKING_BASE_URL=https://randevu.example.com.`
        : undefined,
      httpsOnly: release,
    }),
  ];
  return refusals.filter((refusal) => refusal !== undefined);
}
