import LinearProgress from '@mui/material/LinearProgress';
import { listOfferingCategories } from '../offering-categories/api.ts';
import { offeringRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  sortedMainCategories,
  sortedSubCategories,
  type OfferingCategory,
} from '../offering-categories/offering-category.ts';
import { initialOfferingForm, offeringBody, offeringNumbers, type Offering } from './offering.ts';
import {
  FieldRow,
  FormNumberField,
  FormSelect,
  FormSwitch,
  FormTextField,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';
import { useLoad } from '../../ui/scaffolds/use-load.ts';

function choicesOf(categories: readonly OfferingCategory[]): SelectOption<string | undefined>[] {
  return categories.map((category) => ({ value: category.id, label: category.name }));
}

/**
 * The groups are only choices: without them the service can still be saved, in no group or in the
 * group it already had, so a failed load leaves the drop-downs with their first choice alone.
 */
async function loadGroupChoices(controller: SessionController): Promise<OfferingCategory[]> {
  try {
    return await listOfferingCategories(controller);
  } catch {
    return [];
  }
}

/** Creates a service, or edits and deletes the one given; closes with `true` after a change. */
export function OfferingFormScreen({
  controller,
  offering,
}: {
  controller: SessionController;
  offering?: Offering;
}) {
  const form = useFormScreen({
    record: offering,
    initialValues: () => initialOfferingForm(offering),
    validators: { name: required('Hizmet adı zorunlu') },
    requests: offeringRequests,
    client: controller,
    toBody: offeringBody,
    remove: { title: 'Hizmeti Sil', message: 'Bu hizmeti silmek istediğinize emin misiniz?' },
  });
  // Unlike the form's own load, the fields stay usable while the groups come in.
  const groups = useLoad(() => loadGroupChoices(controller));
  const categories = groups.state.status === 'done' ? groups.state.value : [];
  const mainCategoryId = form.values.mainCategoryId;

  return (
    <FormScreen form={form} title={offering ? 'Hizmeti Düzenle' : 'Yeni Hizmet'}>
      <FormTextField form={form} name="name" label="Hizmet Adı" />
      {groups.state.status === 'pending' ? (
        <LinearProgress aria-label="Gruplar yükleniyor" sx={{ my: 1 }} />
      ) : (
        <>
          <FormSelect
            form={form}
            name="mainCategoryId"
            label="Ana Grup (opsiyonel)"
            options={[
              { value: undefined, label: 'Grupsuz' },
              ...choicesOf(sortedMainCategories(categories)),
            ]}
            // A sub-group belongs to one main group, so a new main group starts without one.
            onChoose={(chosen) =>
              form.setValues({ mainCategoryId: chosen, subCategoryId: undefined })
            }
          />
          {mainCategoryId !== undefined && (
            <FormSelect
              form={form}
              name="subCategoryId"
              label="Alt Grup (opsiyonel)"
              options={[
                { value: undefined, label: '— (Genel, alt grup yok) —' },
                ...choicesOf(sortedSubCategories(categories, mainCategoryId)),
              ]}
            />
          )}
        </>
      )}
      <FieldRow>
        <FormNumberField
          form={form}
          name="durationMinutes"
          label="Süre (dk)"
          entry={offeringNumbers.durationMinutes}
        />
        <FormNumberField form={form} name="price" label="Fiyat (₺)" entry={offeringNumbers.price} />
      </FieldRow>
      <FormTextField
        form={form}
        name="description"
        label="Açıklama (opsiyonel)"
        multiline
        rows={3}
      />
      <FormSwitch form={form} name="isActive" label="Aktif" />
    </FormScreen>
  );
}
