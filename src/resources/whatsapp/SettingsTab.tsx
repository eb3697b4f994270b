import { getWhatsAppSettings, saveWhatsAppSettings } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  initialWhatsAppSettingsForm,
  whatsAppModeDescription,
  whatsAppModeTable,
  whatsAppSettingsBody,
  type WhatsAppSettings,
  type WhatsAppSettingsForm,
} from './whatsapp-settings.ts';
import { enumOptions, FormSelect, FormTextField } from '../../ui/scaffolds/form-fields.tsx';
import { FormBody, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';
import { PageBody } from '../../ui/widgets/page.tsx';

const TOKEN_KEPT_HINT = '•••••••• (değiştirmek için yeniden girin)';

const modeOptions = enumOptions(whatsAppModeTable);

// What the fields hold until the settings are in; the form shows only after the load.
const beforeLoad: WhatsAppSettingsForm = {
  mode: 'manualQueue',
  phoneNumberId: '',
  accessToken: '',
  businessAccountId: '',
  reminderTemplateName: '',
  reminderTemplateLanguage: 'tr',
  approvalTemplateName: '',
  rejectionTemplateName: '',
};

/**
 * The "Ayarlar" tab: the sending mode and, in the paid mode, the Cloud API credentials and
 * template names. A save stays on the tab and says so.
 */
export function SettingsTab({ controller }: { controller: SessionController }) {
  const form = useFormScreen<WhatsAppSettingsForm, WhatsAppSettings>({
    editing: true,
    initialValues: beforeLoad,
    load: () => getWhatsAppSettings(controller),
    afterLoad: (settings) => initialWhatsAppSettingsForm(settings),
    save: (values) => saveWhatsAppSettings(controller, whatsAppSettingsBody(values)),
    afterSave: 'stay',
  });
  const { mode } = form.values;

  return (
    <PageBody>
      <FormBody
        form={form}
        loadFailurePrefix="Ayarlar yüklenemedi: "
        submitLabel="Kaydet"
        savedText="Kaydedildi."
      >
        {(settings) => (
          <>
            <FormSelect
              form={form}
              name="mode"
              label="Gönderim Modu"
              options={modeOptions}
              helperText={whatsAppModeDescription(mode)}
            />
            {/* Hidden in the free mode, the values stay in the form and go with every save. */}
            {mode === 'cloudApi' && (
              <>
                <FormTextField form={form} name="phoneNumberId" label="Phone Number ID" />
                <FormTextField
                  form={form}
                  name="accessToken"
                  label="Access Token"
                  keyboard="password"
                  // Never offered to a password manager: the token belongs to the salon's Meta account.
                  autoComplete="off"
                  placeholder={settings.hasAccessToken ? TOKEN_KEPT_HINT : undefined}
                  slotProps={settings.hasAccessToken ? { inputLabel: { shrink: true } } : undefined}
                />
                <FormTextField
                  form={form}
                  name="businessAccountId"
                  label="Business Account ID (opsiyonel)"
                />
                <FormTextField
                  form={form}
                  name="reminderTemplateName"
                  label="Hatırlatma Şablon Adı"
                />
                <FormTextField form={form} name="reminderTemplateLanguage" label="Şablon Dili" />
                <FormTextField form={form} name="approvalTemplateName" label="Onay Şablon Adı" />
                <FormTextField form={form} name="rejectionTemplateName" label="Red Şablon Adı" />
              </>
            )}
          </>
        )}
      </FormBody>
    </PageBody>
  );
}
