import type { ApiClient } from '../core/api-client.ts';
import { asObject, readString } from '../core/json.ts';
import {
  WhatsAppSettings,
  whatsAppModeFromString,
  type WhatsAppMode,
} from '../models/whatsapp-settings.ts';

/** The tenant's WhatsApp settings; the answer is the settings object itself, not a list. */
export async function getWhatsAppSettings(client: ApiClient): Promise<WhatsAppSettings> {
  return WhatsAppSettings.fromJson(await client.getJson('/api/v1/whatsapp/settings'));
}

/**
 * The tenant's WhatsApp sending mode. Only "mode" is read, so settings that are otherwise
 * incomplete still tell the day book whether the service sends the messages itself.
 */
export async function getWhatsAppMode(client: ApiClient): Promise<WhatsAppMode> {
  const answer = asObject(await client.getJson('/api/v1/whatsapp/settings'), 'answer');
  return whatsAppModeFromString(readString(answer, 'mode'));
}
