/*
 * Builds the stock item form from a form state hook and a screen that draws its fields. The item's
 * own values are there at once, while branch and supplier stay unset until both lists have loaded
 * and afterLoad picks the starting choices. On saving, the values pass through inventoryItemBody,
 * which sends different keys for a new and an edited item. The fields shown follow the same
 * distinction.
 */
import { branchRequests } from '../branches/api.ts';
import { inventoryItemRequests } from './api.ts';
import { supplierRequests } from '../suppliers/api.ts';
import { allInOrder } from '../../core/all-in-order.ts';
import type { SessionController } from '../../core/session-controller.ts';
import type { Branch } from '../branches/branch.ts';
import {
  initialInventoryItemForm,
  initialItemBranchId,
  initialItemSupplierId,
  inventoryItemBody,
  inventoryItemNumbers,
  type InventoryItem,
  type InventoryItemBody,
  type InventoryItemForm,
} from './inventory-item.ts';
import type { Supplier } from '../suppliers/supplier.ts';
import {
  FieldRow,
  FormNumberField,
  FormSelect,
  FormSwitch,
  FormTextField,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

/** The form's values: the item's texts and the two choices, which wait for their lists. */
type ItemValues = InventoryItemForm & {
  /**
   * Undefined until the branches have loaded, and afterwards when no branch could be preselected;
   * check refuses to save in that state.
   */
  branchId: string | undefined;
  /**
   * Undefined is a valid final choice here and stands for "Yok".
   */
  supplierId: string | undefined;
};

interface ItemChoices {
  branches: Branch[];
  suppliers: Supplier[];
}

/**
 * Has no empty entry, unlike the supplier options, because an item must belong to a branch.
 */
function branchOptions(branches: readonly Branch[]): SelectOption<string | undefined>[] {
  return branches.map((branch) => ({ value: branch.id, label: branch.name }));
}

/**
 * The first entry carries undefined, the same value the form holds for an item without a supplier,
 * so "Yok" shows as selected.
 */
function supplierOptions(suppliers: readonly Supplier[]): SelectOption<string | undefined>[] {
  return [
    { value: undefined, label: 'Yok' },
    ...suppliers.map((supplier) => ({ value: supplier.id, label: supplier.name })),
  ];
}

/**
 * Creates a stock item, or edits and deletes the one given; closes with `true` after a change.
 * The stock is entered only for a new item; afterwards it changes through booked stock changes.
 */
export function InventoryItemFormScreen({
  controller,
  item,
}: {
  controller: SessionController;
  item?: InventoryItem;
}) {
  // Decides the title, the locked stock field, the active switch and the keys of the body, which
  // have to agree with each other.
  const editing = item !== undefined;
  const form = useFormScreen<ItemValues, ItemChoices, InventoryItemBody>({
    record: item,
    initialValues: () => ({
      ...initialInventoryItemForm(item),
      branchId: undefined,
      supplierId: undefined,
    }),
    validators: {
      name: required('Ürün adı zorunlu'),
      unit: required('Birim zorunlu'),
    },
    load: async () => {
      const [branches, suppliers] = await allInOrder([
        branchRequests.list(controller),
        supplierRequests.list(controller),
      ]);
      return { branches: branches.items, suppliers: suppliers.items };
    },
    // An edited item whose branch is not in the loaded list starts without one, so the user has to
    // choose before saving; a new item gets the main branch or else the first.
    afterLoad: ({ branches, suppliers }) => ({
      branchId: initialItemBranchId(branches, item),
      supplierId: initialItemSupplierId(suppliers, item),
    }),
    // The branch is checked here, separately from the validators for name and unit, and gives one
    // message for the form.
    check: (values) => (values.branchId === undefined ? 'Şube seçimi zorunlu.' : undefined),
    requests: inventoryItemRequests,
    client: controller,
    // With `editing` set, a quantity text of "12.0" is ignored and isActive is sent; for a new
    // item the same text becomes quantityOnHand 12 and isActive is left out.
    toBody: (values) =>
      inventoryItemBody(values, {
        branchId: values.branchId ?? '',
        supplierId: values.supplierId,
        editing,
      }),
    remove: { title: 'Ürünü Sil', message: 'Bu ürünü silmek istediğinize emin misiniz?' },
  });
  return (
    <FormScreen
      form={form}
      title={editing ? 'Ürünü Düzenle' : 'Yeni Ürün'}
      loadFailurePrefix="Form verisi yüklenemedi: "
    >
      {({ branches, suppliers }) => (
        <>
          <FormTextField form={form} name="name" label="Ürün Adı" />
          <FormSelect form={form} name="branchId" label="Şube" options={branchOptions(branches)} />
          <FieldRow>
            <FormTextField form={form} name="unit" label="Birim" />
            <FormNumberField
              form={form}
              name="quantity"
              label="Mevcut Adet"
              entry={inventoryItemNumbers.quantityOnHand}
              disabled={editing}
              helperText={editing ? 'Değiştirmek için ayarla (tune) ikonunu kullanın' : undefined}
            />
          </FieldRow>
          <FormNumberField
            form={form}
            name="minimum"
            label="Minimum Stok (opsiyonel)"
            entry={inventoryItemNumbers.minimumStockLevel}
          />
          <FormSelect
            form={form}
            name="supplierId"
            label="Tedarikçi (opsiyonel)"
            options={supplierOptions(suppliers)}
          />
          <FormTextField form={form} name="notes" label="Not (opsiyonel)" />
          {editing && <FormSwitch form={form} name="isActive" label="Aktif" />}
        </>
      )}
    </FormScreen>
  );
}
