import type { ApiClient } from '../core/api-client.ts';
import { WhatsAppSettings } from '../models/whatsapp-settings.ts';

/** The tenant's WhatsApp settings; the answer is the settings object itself, not a list. */
export async function getWhatsAppSettings(client: ApiClient): Promise<WhatsAppSettings> {
  return WhatsAppSettings.fromJson(await client.getJson('/api/v1/whatsapp/settings'));
}
