import type { ApiClient } from '../../core/api-client.ts';
import { apiPath } from '../../core/api-path.ts';
import { asArray, asObject, readString } from '../../core/json.ts';
import { PendingWhatsAppReminder } from './pending-whatsapp-reminder.ts';
import {
  WhatsAppSettings,
  whatsAppModeFromString,
  type WhatsAppMode,
  type WhatsAppSettingsBody,
} from './whatsapp-settings.ts';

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

/** Replaces the settings; the answer is not read. */
export async function saveWhatsAppSettings(
  client: ApiClient,
  body: WhatsAppSettingsBody,
): Promise<void> {
  await client.putJson('/api/v1/whatsapp/settings', body);
}

/** Every queued reminder in the service's order; the answer is a bare array, without paging. */
export async function listPendingReminders(client: ApiClient): Promise<PendingWhatsAppReminder[]> {
  const answer = await client.getJson('/api/v1/whatsapp/queue/reminders');
  return asArray(answer, 'answer').map(PendingWhatsAppReminder.fromJson);
}

/** Takes the reminder of an appointment out of the queue; the answer is not read. */
export async function markReminderSent(client: ApiClient, appointmentId: string): Promise<void> {
  await client.postJson(apiPath`/api/v1/whatsapp/queue/reminders/${appointmentId}/mark-sent`, {});
}
