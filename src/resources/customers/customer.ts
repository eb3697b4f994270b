import { asObject, readOptionalString, readString } from '../../core/json.ts';

export interface Customer {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** As typed, in any format; normalised only when a WhatsApp link is built. */
  readonly phone: string;
  readonly email?: string;
  /** First and last name with one blank between them; what every screen shows for a customer. */
  readonly fullName: string;
}

interface CustomerValues {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email?: string;
}

/** A customer from its five values, e.g. one taken over from a waitlist wish. */
function create(values: CustomerValues): Customer {
  const { id, firstName, lastName, phone, email } = values;
  return { id, firstName, lastName, phone, email, fullName: `${firstName} ${lastName}` };
}

function fromJson(value: unknown): Customer {
  const json = asObject(value, 'customer');
  return create({
    id: readString(json, 'id'),
    firstName: readString(json, 'firstName'),
    lastName: readString(json, 'lastName'),
    phone: readString(json, 'phone'),
    email: readOptionalString(json, 'email'),
  });
}

export const Customer = {
  create,
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

/** What the customer form sends, as typed; `customerBody` trims it. */
export interface CustomerInput {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  notes: string;
}

/**
 * The body of a create or update: the three required texts trimmed, e-mail and note only when not
 * empty after trimming, so a cleared field is left to the service's own rule rather than sent as "".
 */
export function customerBody(input: CustomerInput): Record<string, string> {
  const body: Record<string, string> = {
    firstName: input.firstName.trim(),
    lastName: input.lastName.trim(),
    phone: input.phone.trim(),
  };
  const email = input.email.trim();
  if (email !== '') body.email = email;
  const notes = input.notes.trim();
  if (notes !== '') body.notes = notes;
  return body;
}

/** The form's starting texts: the customer's values, empty for a new customer. */
export function initialCustomerForm(customer: Customer | undefined): CustomerInput {
  return {
    firstName: customer?.firstName ?? '',
    lastName: customer?.lastName ?? '',
    phone: customer?.phone ?? '',
    email: customer?.email ?? '',
    // The customer record carries no note, so there is nothing to prefill.
    notes: '',
  };
}

const PHONE_TEXT = /^[\d\s()+-]+$/;

/**
 * What a new customer's form starts with for a text the customer was searched by: a phone number
 * as the phone, otherwise the first word as the first name and the rest as the last name.
 *
 * @example customerPrefill('Ayşe Nur Kaya') // { firstName: 'Ayşe', lastName: 'Nur Kaya' }
 */
export function customerPrefill(search: string): Partial<CustomerInput> {
  const text = search.trim();
  if (text === '') return {};
  if (PHONE_TEXT.test(text)) return { phone: text };
  const [firstName, ...rest] = text.split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}
