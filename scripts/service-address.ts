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

/**
 * Why `address` cannot go into an Android build, or undefined when it can. `name` is the build
 * setting it came from. An empty address is refused only when `required`.
 */
export function refusalOf(
  name: string,
  address: string | undefined,
  required: boolean,
): string | undefined {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') {
    return required
      ? `${name} is not set. The Android app does not run on the service's origin, so it needs the service's https address, e.g. ${name}=https://api.example.com.`
      : undefined;
  }
  const url = parse(trimmed);
  if (url === undefined) return `${name} is not an absolute address: "${trimmed}".`;
  if (url.username !== '' || url.password !== '')
    return `${name} must not carry a user name or password.`;
  if (url.protocol === 'https:' || isDebugAddress(trimmed)) return undefined;
  return `${name} must be an https address; plain http is allowed only to ${DEBUG_HOSTS.join(', ')} for a local demo service. Got "${trimmed}".`;
}
