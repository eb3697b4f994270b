import { DEMO_TENANT_NAME, DEMO_TENANT_SLUG } from '../accounts.ts';
import type { Tenant, WhatsAppSettingsRecord } from '../records.ts';
import { seedRandom } from './common.ts';

export function seedTenant(): Tenant {
  return { id: seedRandom('tenant').guid(), slug: DEMO_TENANT_SLUG, name: DEMO_TENANT_NAME };
}

/** The free manual queue, so approving a request opens WhatsApp on the phone. */
export function seedWhatsAppSettings(tenantId: string): WhatsAppSettingsRecord {
  return {
    tenantId,
    mode: 'ManualQueue',
    phoneNumberId: null,
    accessToken: null,
    businessAccountId: null,
    reminderTemplateName: 'randevu_hatirlatma',
    reminderTemplateLanguage: 'tr',
    approvalTemplateName: 'randevu_onay',
    rejectionTemplateName: null,
  };
}
