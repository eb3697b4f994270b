import { supplierRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { initialSupplierForm, supplierBody, type Supplier } from './supplier.ts';
import { FormTextField } from '../../ui/scaffolds/form-fields.tsx';
import { optionalEmail, optionalPhone } from '../../ui/scaffolds/field-checks.ts';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

/** Creates a supplier, or edits and deletes the one given; closes with `true` after a change. */
export function SupplierFormScreen({
  controller,
  supplier,
}: {
  controller: SessionController;
  supplier?: Supplier;
}) {
  const form = useFormScreen({
    record: supplier,
    initialValues: () => initialSupplierForm(supplier),
    validators: { name: required('Ad zorunlu'), phone: optionalPhone, email: optionalEmail },
    requests: supplierRequests,
    client: controller,
    toBody: supplierBody,
    remove: {
      title: 'Tedarikçiyi Sil',
      message: 'Bu tedarikçiyi silmek istediğinize emin misiniz?',
    },
  });
  return (
    <FormScreen form={form} title={supplier ? 'Tedarikçiyi Düzenle' : 'Yeni Tedarikçi'}>
      <FormTextField form={form} name="name" label="Tedarikçi Adı" />
      <FormTextField form={form} name="phone" label="Telefon (opsiyonel)" keyboard="phone" />
      <FormTextField form={form} name="email" label="E-posta (opsiyonel)" keyboard="email" />
      <FormTextField form={form} name="notes" label="Not (opsiyonel)" />
    </FormScreen>
  );
}
