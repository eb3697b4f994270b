import type { SeedBook } from '../../seed.ts';
import { unsetWhatsAppSettings, type WhatsAppSettingsRecord } from './record.ts';

/** The free manual queue, so approving a request opens WhatsApp on the phone. */
export function seedWhatsAppSettings({ tenantId }: SeedBook): WhatsAppSettingsRecord {
  return {
    ...unsetWhatsAppSettings(tenantId),
    reminderTemplateName: 'randevu_hatirlatma',
    approvalTemplateName: 'randevu_onay',
  };
}
