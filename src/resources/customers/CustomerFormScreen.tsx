import { customerRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { initialCustomerForm, type Customer } from './customer.ts';
import { ContactButtons } from '../../ui/widgets/contact-buttons.tsx';
import { FormTextField } from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

/**
 * Creates a customer, or changes the one given; closes with `true` after a save. Customers are
 * never deleted from the app, so there is no delete action.
 */
export function CustomerFormScreen({
  controller,
  customer,
}: {
  controller: SessionController;
  customer?: Customer;
}) {
  const form = useFormScreen({
    record: customer,
    initialValues: () => initialCustomerForm(customer),
    validators: {
      firstName: required('Ad zorunlu'),
      lastName: required('Soyad zorunlu'),
      phone: required('Telefon zorunlu'),
    },
    create: (values) => customerRequests.create(controller, values),
    update: (id, values) => customerRequests.update(controller, id, values),
  });
  return (
    <FormScreen form={form} title={customer ? 'Müşteriyi Düzenle' : 'Yeni Müşteri'}>
      <FormTextField form={form} name="firstName" label="Ad" />
      <FormTextField form={form} name="lastName" label="Soyad" />
      <FormTextField form={form} name="phone" label="Telefon" keyboard="phone" />
      {/* The number as typed: a corrected one can be tried before it is saved. */}
      {customer && <ContactButtons phone={form.values.phone} />}
      <FormTextField form={form} name="email" label="E-posta (opsiyonel)" keyboard="email" />
      <FormTextField form={form} name="notes" label="Not (opsiyonel)" multiline rows={3} />
    </FormScreen>
  );
}
