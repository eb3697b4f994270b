import { createCustomer, customerRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { initialCustomerForm, type Customer, type CustomerInput } from './customer.ts';
import { ContactButtons } from '../../ui/widgets/contact-buttons.tsx';
import { FormTextField } from '../../ui/scaffolds/form-fields.tsx';
import { optionalEmail } from '../../ui/scaffolds/field-checks.ts';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

interface CustomerFormScreenProps {
  controller: SessionController;
  /** The customer to change; create mode without it. */
  customer?: Customer;
  /** Create mode: texts to start with (a name or phone the picker was searching for). */
  prefill?: Partial<CustomerInput>;
  /**
   * Create mode: told of the new customer before the form closes with `true`, with the record the
   * service answered (undefined when the answer is not one) and the texts that were sent.
   */
  onCreated?: (created: Customer | undefined, input: CustomerInput) => void;
}

/**
 * Creates a customer, or changes the one given; closes with `true` after a save. Customers are
 * never deleted from the app, so there is no delete action.
 */
export function CustomerFormScreen({
  controller,
  customer,
  prefill,
  onCreated,
}: CustomerFormScreenProps) {
  const form = useFormScreen({
    record: customer,
    initialValues: () => ({ ...initialCustomerForm(customer), ...(customer ? {} : prefill) }),
    validators: {
      firstName: required('Ad zorunlu'),
      lastName: required('Soyad zorunlu'),
      phone: required('Telefon zorunlu'),
      email: optionalEmail,
    },
    // Its own writes: the picker takes the customer that a create answers with.
    create: async (values) => {
      const created = await createCustomer(controller, values);
      onCreated?.(created, values);
    },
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
