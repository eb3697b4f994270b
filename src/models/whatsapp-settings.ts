import { asObject, readBool, readOptionalString, readString } from '../core/json.ts';

export const WhatsAppMode = {
  manualQueue: 'manualQueue',
  cloudApi: 'cloudApi',
} as const;
export type WhatsAppMode = (typeof WhatsAppMode)[keyof typeof WhatsAppMode];

interface ModeEntry {
  mode: WhatsAppMode;
  wireText: string;
  label: string;
  description: string;
}

// In the order the settings offer the choices.
const modeTable: readonly ModeEntry[] = [
  {
    mode: 'manualQueue',
    wireText: 'ManualQueue',
    label: 'Ücretsiz Manuel Kuyruk',
    description: 'Ücretsiz — hatırlatmalar kuyrukta birikir, siz tek tek gönderirsiniz.',
  },
  {
    mode: 'cloudApi',
    wireText: 'CloudApi',
    label: 'Resmi API (Otomatik, Ücretli)',
    description: 'Ücretli (Meta WhatsApp Business Cloud API) — hatırlatmalar otomatik gönderilir.',
  },
];

function entryOf(mode: WhatsAppMode): ModeEntry {
  const entry = modeTable.find((e) => e.mode === mode);
  if (entry === undefined) throw new RangeError(`unknown WhatsApp mode ${String(mode)}`);
  return entry;
}

/** Both modes in the order of the settings' choices. */
export const whatsAppModes: readonly WhatsAppMode[] = modeTable.map((e) => e.mode);

/** Only the exact text "CloudApi" is the paid mode; anything else is the manual queue. */
export function whatsAppModeFromString(text: string): WhatsAppMode {
  return modeTable.find((e) => e.wireText === text)?.mode ?? 'manualQueue';
}

/** The text the service knows the mode by, for request bodies. */
export function whatsAppModeWireText(mode: WhatsAppMode): string {
  return entryOf(mode).wireText;
}

export function whatsAppModeLabel(mode: WhatsAppMode): string {
  return entryOf(mode).label;
}

export function whatsAppModeDescription(mode: WhatsAppMode): string {
  return entryOf(mode).description;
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
