/** Build settings. The only module that reads `import.meta.env`. */

function baseUrl(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return (trimmed === '' ? fallback : trimmed).replace(/\/+$/, '');
}

/** The service's base address; the app's own origin when unset, which is how the demo service serves it. */
export const apiBaseUrl: string = baseUrl(
  import.meta.env.VITE_API_BASE_URL as string | undefined,
  globalThis.location?.origin ?? '',
);

/**
 * The public booking site's base address. Unset, a placeholder: good for the demo and a debug
 * build, which is why `npm run android:sync -- --release` refuses to go without the setting.
 */
export const bookingBaseUrl: string = baseUrl(
  import.meta.env.VITE_BOOKING_BASE_URL as string | undefined,
  'https://randevu.lodos-dazoze.example',
);
