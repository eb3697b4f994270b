import type { ApiClient } from './api-client.ts';

/** Every device of this app is an Android phone, whatever the web view reports. */
const DEVICE_PLATFORM = 'android';

/** Tells the service where to push for the signed-in session; the answer is not read. */
export async function registerDevice(client: ApiClient, token: string): Promise<void> {
  await client.postJson('/api/v1/devices/register', { token, platform: DEVICE_PLATFORM });
}
