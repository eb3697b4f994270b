import { offeringCategoryRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  initialOfferingCategoryForm,
  offeringCategoryBody,
  offeringCategoryNumbers,
  parentCategoryChoices,
  type OfferingCategory,
} from './offering-category.ts';
import {
  FormNumberField,
  FormSelect,
  FormSwitch,
  FormTextField,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

interface OfferingCategoryFormScreenProps {
  controller: SessionController;
  /** The main groups offered as parent, in the order the list hands them over. */
  mainCategories: readonly OfferingCategory[];
  /** The group to edit; without it the form creates one. */
  category?: OfferingCategory;
  /** The main group a new sub-group goes under ("Alt Grup Ekle"). */
  presetParentCategoryId?: string;
}

function titleOf(
  category: OfferingCategory | undefined,
  presetParentCategoryId: string | undefined,
): string {
  if (category) return 'Grubu Düzenle';
  return presetParentCategoryId === undefined ? 'Yeni Ana Grup' : 'Yeni Alt Grup';
}

/** Creates a main group or a sub-group, or edits and deletes the one given; closes with `true` after a change. */
export function OfferingCategoryFormScreen({
  controller,
  mainCategories,
  category,
  presetParentCategoryId,
}: OfferingCategoryFormScreenProps) {
  const form = useFormScreen({
    record: category,
    initialValues: () => initialOfferingCategoryForm(category, presetParentCategoryId),
    validators: { name: required('Grup adı zorunlu') },
    requests: offeringCategoryRequests,
    client: controller,
    toBody: offeringCategoryBody,
    remove: { title: 'Grubu Sil', message: 'Bu grubu silmek istediğinize emin misiniz?' },
  });
  const parentOptions = [
    { value: undefined, label: '— Yok (Ana Grup) —' },
    // A group cannot sit under itself. Moving a main group that has sub-groups is the service's to allow or refuse.
    ...parentCategoryChoices(mainCategories, category).map((parent) => ({
      value: parent.id,
      label: parent.name,
    })),
  ];
  return (
    <FormScreen form={form} title={titleOf(category, presetParentCategoryId)}>
      <FormTextField form={form} name="name" label="Grup Adı" />
      <FormSelect form={form} name="parentCategoryId" label="Üst Grup" options={parentOptions} />
      <FormNumberField
        form={form}
        name="displayOrder"
        label="Sıralama"
        entry={offeringCategoryNumbers.displayOrder}
      />
      {category && <FormSwitch form={form} name="isActive" label="Aktif" />}
    </FormScreen>
  );
}
