import { asObject, readOptionalString, readString } from '../../core/json.ts';

/** A firm the salon buys its stock from. */
export interface Supplier {
  readonly id: string;
  readonly name: string;
  readonly phone?: string;
  readonly email?: string;
  readonly notes?: string;
}

function fromJson(value: unknown): Supplier {
  const json = asObject(value, 'supplier');
  return {
    id: readString(json, 'id'),
    name: readString(json, 'name'),
    phone: readOptionalString(json, 'phone'),
    email: readOptionalString(json, 'email'),
    notes: readOptionalString(json, 'notes'),
  };
}

export const Supplier = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

/** The row's second line: the phone and the e-mail that are set, joined by " · ". */
export function supplierSubtitle(supplier: Supplier): string {
  return [supplier.phone, supplier.email].filter((part) => part !== undefined).join(' · ');
}

/** The texts of the supplier form, as typed. */
interface SupplierForm {
  name: string;
  phone: string;
  email: string;
  notes: string;
}

/** The form's starting texts: the supplier's values, empty for a new supplier or an unset value. */
export function initialSupplierForm(supplier?: Supplier): SupplierForm {
  return {
    name: supplier?.name ?? '',
    phone: supplier?.phone ?? '',
    email: supplier?.email ?? '',
    notes: supplier?.notes ?? '',
  };
}

export type SupplierBody = {
  name: string;
  phone?: string;
  email?: string;
  notes?: string;
};

/** The create and update body; an optional text that is empty after trimming is left out, also when editing. */
export function supplierBody(form: SupplierForm): SupplierBody {
  const body: SupplierBody = { name: form.name.trim() };
  const phone = form.phone.trim();
  if (phone !== '') body.phone = phone;
  const email = form.email.trim();
  if (email !== '') body.email = email;
  const notes = form.notes.trim();
  if (notes !== '') body.notes = notes;
  return body;
}
