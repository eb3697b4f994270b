import { branchRequests } from './api.ts';
import { formatTimeOfDayUs } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  branchBody,
  closedWeekdayLabel,
  initialBranchForm,
  noClosedWeekdayLabel,
  weekdayChoices,
  type Branch,
} from './branch.ts';
import {
  FieldRow,
  FormSelect,
  FormSwitch,
  FormTextField,
  FormTimeButton,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { optionalAddress, optionalPhone } from '../../ui/scaffolds/field-checks.ts';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

const closedWeekdayOptions: readonly SelectOption<string | undefined>[] = [
  { value: undefined, label: noClosedWeekdayLabel },
  ...weekdayChoices.map((choice) => ({ value: choice.wireText, label: choice.label })),
];

/**
 * Creates a branch, or edits and deletes the one given; closes with `true` after a change. The main
 * branch mark is the service's to set and is neither shown nor sent.
 */
export function BranchFormScreen({
  controller,
  branch,
}: {
  controller: SessionController;
  branch?: Branch;
}) {
  const form = useFormScreen({
    record: branch,
    initialValues: () => initialBranchForm(branch),
    validators: {
      name: required('Şube adı zorunlu'),
      address: optionalAddress,
      phone: optionalPhone,
    },
    requests: branchRequests,
    client: controller,
    toBody: branchBody,
    remove: { title: 'Şubeyi Sil', message: 'Bu şubeyi silmek istediğinize emin misiniz?' },
  });
  return (
    <FormScreen form={form} title={branch ? 'Şubeyi Düzenle' : 'Yeni Şube'}>
      <FormTextField form={form} name="name" label="Şube Adı" />
      <FormTextField form={form} name="address" label="Adres (opsiyonel)" />
      <FormTextField form={form} name="phone" label="Telefon (opsiyonel)" keyboard="phone" />
      <FieldRow>
        <FormTimeButton
          form={form}
          name="openingTime"
          label="Açılış"
          text={(time) => `Açılış: ${formatTimeOfDayUs(time)}`}
        />
        <FormTimeButton
          form={form}
          name="closingTime"
          label="Kapanış"
          text={(time) => `Kapanış: ${formatTimeOfDayUs(time)}`}
        />
      </FieldRow>
      <FormSwitch form={form} name="isActive" label="Aktif" />
      <FormSwitch
        form={form}
        name="requiresBookingApproval"
        label="Ön Onaylı Mod"
        description={
          'Online randevular önce "Onay Bekliyor" olarak düşer, panelden onaylanana kadar kesinleşmez.'
        }
      />
      <FormSelect
        form={form}
        name="closedWeekday"
        label="Zorunlu Kapanış Günü (opsiyonel)"
        helperText="Örn. valilik kararıyla haftada bir gün kapalıysa"
        options={closedWeekdayOptions}
        unmatchedText={closedWeekdayLabel(form.values.closedWeekday)}
      />
    </FormScreen>
  );
}
