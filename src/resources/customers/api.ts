import type { ApiClient } from '../../core/api-client.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { asObject, readInt, readItems } from '../../core/json.ts';
import { Customer, customerBody, type CustomerInput } from './customer.ts';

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
