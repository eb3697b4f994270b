import { asObject, readOptionalString, readString } from '../core/json.ts';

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

export interface CustomerValues {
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
