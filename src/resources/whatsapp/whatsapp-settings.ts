import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import { asObject, readBool, readOptionalString, readString } from '../../core/json.ts';

export const WhatsAppMode = {
  manualQueue: 'manualQueue',
  cloudApi: 'cloudApi',
} as const;
export type WhatsAppMode = (typeof WhatsAppMode)[keyof typeof WhatsAppMode];

interface ModeRow extends EnumRow<WhatsAppMode> {
  readonly description: string;
}

// In the order the settings offer the choices.
export const whatsAppModeTable = enumTable<WhatsAppMode, ModeRow>(
  [
    {
      member: 'manualQueue',
      wireText: 'ManualQueue',
      label: 'Ücretsiz Manuel Kuyruk',
      description: 'Ücretsiz — hatırlatmalar kuyrukta birikir, siz tek tek gönderirsiniz.',
    },
    {
      member: 'cloudApi',
      wireText: 'CloudApi',
      label: 'Resmi API (Otomatik, Ücretli)',
      description:
        'Ücretli (Meta WhatsApp Business Cloud API) — hatırlatmalar otomatik gönderilir.',
    },
  ],
  'manualQueue',
);

/** Both modes in the order of the settings' choices. */
export const whatsAppModes: readonly WhatsAppMode[] = whatsAppModeTable.members;

/** Only the exact text "CloudApi" is the paid mode; anything else is the manual queue. */
export const whatsAppModeFromString = whatsAppModeTable.fromWire;

/** The text the service knows the mode by, for request bodies. */
export const whatsAppModeWireText = whatsAppModeTable.wireText;

export const whatsAppModeLabel = whatsAppModeTable.label;

export function whatsAppModeDescription(mode: WhatsAppMode): string {
  return whatsAppModeTable.row(mode).description;
}

export interface WhatsAppSettings {
  readonly mode: WhatsAppMode;
  readonly phoneNumberId?: string;
  /** The service never sends the token itself, only whether it holds one. */
  readonly hasAccessToken: boolean;
  readonly businessAccountId?: string;
  readonly reminderTemplateName?: string;
  readonly reminderTemplateLanguage: string;
  readonly approvalTemplateName?: string;
  readonly rejectionTemplateName?: string;
}

function fromJson(value: unknown): WhatsAppSettings {
  const json = asObject(value, 'whatsAppSettings');
  return {
    mode: whatsAppModeFromString(readString(json, 'mode')),
    phoneNumberId: readOptionalString(json, 'phoneNumberId'),
    hasAccessToken: readBool(json, 'hasAccessToken'),
    businessAccountId: readOptionalString(json, 'businessAccountId'),
    reminderTemplateName: readOptionalString(json, 'reminderTemplateName'),
    reminderTemplateLanguage: readString(json, 'reminderTemplateLanguage'),
    approvalTemplateName: readOptionalString(json, 'approvalTemplateName'),
    rejectionTemplateName: readOptionalString(json, 'rejectionTemplateName'),
  };
}

export const WhatsAppSettings = {
  /** Throws a TypeError for a missing or mistyped required key. */
  fromJson,
} as const;

/** The texts of the settings tab, as typed, and the chosen mode. */
export interface WhatsAppSettingsForm {
  mode: WhatsAppMode;
  phoneNumberId: string;
  /** Only ever what the user typed: the service never hands the token out. */
  accessToken: string;
  businessAccountId: string;
  reminderTemplateName: string;
  reminderTemplateLanguage: string;
  approvalTemplateName: string;
  rejectionTemplateName: string;
}

/** The tab's starting values: the loaded settings, an unset text as empty, the token field empty. */
export function initialWhatsAppSettingsForm(settings: WhatsAppSettings): WhatsAppSettingsForm {
  return {
    mode: settings.mode,
    phoneNumberId: settings.phoneNumberId ?? '',
    accessToken: '',
    businessAccountId: settings.businessAccountId ?? '',
    reminderTemplateName: settings.reminderTemplateName ?? '',
    reminderTemplateLanguage: settings.reminderTemplateLanguage,
    approvalTemplateName: settings.approvalTemplateName ?? '',
    rejectionTemplateName: settings.rejectionTemplateName ?? '',
  };
}

export type WhatsAppSettingsBody = {
  mode: string;
  phoneNumberId?: string;
  accessToken?: string;
  businessAccountId?: string;
  reminderTemplateName?: string;
  reminderTemplateLanguage: string;
  approvalTemplateName?: string;
  rejectionTemplateName?: string;
};

/**
 * The PUT body, keys in the service's order. The Cloud API texts go with every save, whatever the
 * mode, so switching to the manual queue keeps them on the service. Empty texts are left out, except
 * the template language, which is always sent. The token only when one was typed: the service keeps
 * the one it holds when none comes.
 */
export function whatsAppSettingsBody(form: WhatsAppSettingsForm): WhatsAppSettingsBody {
  const body: Record<string, string> = { mode: whatsAppModeWireText(form.mode) };
  const optional = (key: string, text: string): void => {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  };
  optional('phoneNumberId', form.phoneNumberId);
  optional('accessToken', form.accessToken);
  optional('businessAccountId', form.businessAccountId);
  optional('reminderTemplateName', form.reminderTemplateName);
  body.reminderTemplateLanguage = form.reminderTemplateLanguage.trim();
  optional('approvalTemplateName', form.approvalTemplateName);
  optional('rejectionTemplateName', form.rejectionTemplateName);
  return body as WhatsAppSettingsBody;
}
