import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { promoCodeRequests } from './api.ts';
import { addDays } from '../../core/dates.ts';
import { formatDate } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  discountTypeTable,
  initialPromoCodeForm,
  promoCodeBody,
  promoCodeNumbers,
  type PromoCode,
} from './promo-code.ts';
import {
  enumOptions,
  FormDateButton,
  FormNumberField,
  FormSelect,
  FormSwitch,
  FormTextField,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

const discountTypeOptions = enumOptions(discountTypeTable);

/** How far ahead an expiry may be set, and where the picker opens without one. */
const EXPIRY_HORIZON_DAYS = 3650;
const DEFAULT_EXPIRY_DAYS = 30;

/**
 * Creates a promotion code, or edits and deletes the one given; closes with `true` after a change.
 * Every field may stay empty: the service makes a code when none is given and refuses what it will
 * not take, and its message shows under the fields.
 */
export function PromoCodeFormScreen({
  controller,
  promoCode,
}: {
  controller: SessionController;
  promoCode?: PromoCode;
}) {
  const form = useFormScreen({
    record: promoCode,
    initialValues: () => initialPromoCodeForm(promoCode),
    requests: promoCodeRequests,
    client: controller,
    toBody: promoCodeBody,
    remove: {
      title: 'Promosyonu Sil',
      message: 'Bu promosyon kodunu silmek istediğinize emin misiniz?',
    },
  });
  const now = new Date();
  const { expiresAt } = form.values;

  return (
    <FormScreen form={form} title={promoCode ? 'Promosyonu Düzenle' : 'Yeni Promosyon'}>
      <FormTextField
        form={form}
        name="code"
        label="Kod (boş bırakılırsa otomatik üretilir)"
        keyboard="capitals"
        autoComplete="off"
        slotProps={{ htmlInput: { autoCorrect: 'off', spellCheck: false } }}
      />
      <FormSelect
        form={form}
        name="discountType"
        label="İndirim Tipi"
        options={discountTypeOptions}
      />
      <FormNumberField
        form={form}
        name="discountValue"
        label="İndirim Değeri"
        entry={promoCodeNumbers.discountValue}
      />
      {/* An expiry already past opens the picker on today, the first day it offers. */}
      <FormDateButton
        form={form}
        name="expiresAt"
        label="Son Kullanma"
        first={now}
        last={addDays(now, EXPIRY_HORIZON_DAYS)}
        initial={expiresAt ?? addDays(now, DEFAULT_EXPIRY_DAYS)}
        text={(day) =>
          day ? `Son Kullanma: ${formatDate(day)}` : 'Son Kullanma Tarihi Seç (opsiyonel)'
        }
      />
      {expiresAt !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '-8px' }}>
          {/* Blue like the picker's own buttons: the teal of text buttons is too light to read here. */}
          <Button onClick={() => form.set('expiresAt', undefined)} sx={{ color: 'primary.main' }}>
            Temizle
          </Button>
        </Box>
      )}
      <FormNumberField
        form={form}
        name="maxUses"
        label="Maksimum Kullanım (opsiyonel)"
        entry={promoCodeNumbers.maxUses}
      />
      <FormTextField form={form} name="notes" label="Not (opsiyonel)" />
      <FormSwitch form={form} name="isActive" label="Aktif" />
    </FormScreen>
  );
}
