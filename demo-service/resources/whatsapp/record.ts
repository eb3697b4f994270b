export const WHATSAPP_MODES = ['ManualQueue', 'CloudApi'] as const;
export type WhatsAppMode = (typeof WHATSAPP_MODES)[number];

export interface WhatsAppSettingsRecord {
  tenantId: string;
  mode: WhatsAppMode;
  phoneNumberId: string | null;
  /** Kept here only; answers say whether there is one. */
  accessToken: string | null;
  businessAccountId: string | null;
  reminderTemplateName: string | null;
  reminderTemplateLanguage: string;
  approvalTemplateName: string | null;
  rejectionTemplateName: string | null;
}

/** The settings of a salon that saved none: the free manual queue, without templates. */
export function unsetWhatsAppSettings(tenantId: string): WhatsAppSettingsRecord {
  return {
    tenantId,
    mode: 'ManualQueue',
    phoneNumberId: null,
    accessToken: null,
    businessAccountId: null,
    reminderTemplateName: null,
    reminderTemplateLanguage: 'tr',
    approvalTemplateName: null,
    rejectionTemplateName: null,
  };
}

/** A reminder taken out of the manual queue: its appointment was reminded of by hand. */
export interface SentReminderRecord {
  tenantId: string;
  appointmentId: string;
  sentAt: Date;
}

export interface WhatsAppData {
  whatsAppSettings: WhatsAppSettingsRecord[];
  sentReminders: SentReminderRecord[];
}
