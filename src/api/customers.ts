import type { ApiClient } from '../core/api-client.ts';
import { apiPath, withQuery } from '../core/api-path.ts';
import { asObject, readInt, readItems } from '../core/json.ts';
import { Customer } from '../models/customer.ts';

/** The customer list and the picker show at most this many matches. */
export const CUSTOMER_LIST_PAGE_SIZE = 50;

export interface CustomerPage {
  items: Customer[];
  /** Matches over all pages. */
  totalCount: number;
}

/** One page of the customers matching `search` (name or phone; may be empty). */
export async function fetchCustomerPage(
  client: ApiClient,
  search: string,
  page: number,
  pageSize: number,
): Promise<CustomerPage> {
  const answer = await client.getJson(withQuery('/api/v1/customers', { search, page, pageSize }));
  return {
    items: readItems(answer, Customer.fromJson),
    totalCount: readInt(asObject(answer, 'answer'), 'totalCount'),
  };
}

/** The customers matching `search`, one page of at most 50. */
export async function listCustomers(
  client: ApiClient,
  search: string,
  page = 1,
): Promise<Customer[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/customers', { search, page, pageSize: CUSTOMER_LIST_PAGE_SIZE }),
  );
  return readItems(answer, Customer.fromJson);
}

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

export async function createCustomer(client: ApiClient, input: CustomerInput): Promise<void> {
  await client.postJson('/api/v1/customers', customerBody(input));
}

export async function updateCustomer(
  client: ApiClient,
  id: string,
  input: CustomerInput,
): Promise<void> {
  await client.putJson(apiPath`/api/v1/customers/${id}`, customerBody(input));
}
