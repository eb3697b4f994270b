import { packageDefinitionRequests, listPackageOfferings } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import type { Offering } from '../offerings/offering.ts';
import {
  chosenOfferingId,
  initialPackageDefinitionForm,
  packageDefinitionBody,
  packageDefinitionNumbers,
  packageDefinitionRefusal,
  type PackageDefinition,
  type PackageDefinitionBody,
  type PackageDefinitionForm,
} from './package-definition.ts';
import {
  FieldRow,
  FormNumberField,
  FormSelect,
  FormSwitch,
  FormTextField,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, required, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

/**
 * Creates a package definition, or edits and deletes the one given; closes with `true` after a
 * change. The delete action stands from the start: a package can go even while, or although,
 * its services fail to load.
 */
export function PackageFormScreen({
  controller,
  package: definition,
}: {
  controller: SessionController;
  package?: PackageDefinition;
}) {
  const form = useFormScreen<PackageDefinitionForm, Offering[], PackageDefinitionBody>({
    record: definition,
    initialValues: () => initialPackageDefinitionForm(definition),
    validators: { name: required('Paket adı zorunlu') },
    load: () => listPackageOfferings(controller),
    afterLoad: (offerings) => ({ offeringId: chosenOfferingId(offerings, definition) }),
    check: packageDefinitionRefusal,
    requests: packageDefinitionRequests,
    client: controller,
    toBody: packageDefinitionBody,
    remove: { title: 'Paketi Sil', message: 'Bu paket tanımını silmek istediğinize emin misiniz?' },
  });
  return (
    <FormScreen
      form={form}
      title={definition ? 'Paketi Düzenle' : 'Yeni Paket'}
      loadFailurePrefix="Hizmetler yüklenemedi: "
    >
      {(offerings) => (
        <>
          <FormTextField form={form} name="name" label="Paket Adı" />
          <FormSelect
            form={form}
            name="offeringId"
            label="Hizmet"
            options={offerings.map((offering) => ({ value: offering.id, label: offering.name }))}
          />
          <FieldRow>
            <FormNumberField
              form={form}
              name="totalSessions"
              label="Toplam Seans"
              entry={packageDefinitionNumbers.totalSessions}
            />
            <FormNumberField
              form={form}
              name="price"
              label="Fiyat (₺)"
              entry={packageDefinitionNumbers.price}
            />
          </FieldRow>
          <FormSwitch form={form} name="isActive" label="Aktif" />
        </>
      )}
    </FormScreen>
  );
}
