import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type RecordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { Customer, customerBody, type CustomerInput } from './customer.ts';

/** The customer list and the picker show at most this many matches. */
const CUSTOMER_LIST_PAGE_SIZE = 50;

/** One page of the customers matching `search` (name or phone; may be empty). */
export async function fetchCustomerPage(
  client: ApiClient,
  search: string,
  page: number,
  pageSize: number,
): Promise<ListPage<Customer>> {
  const answer = await client.getJson(withQuery('/api/v1/customers', { search, page, pageSize }));
  return readPage(answer, Customer.fromJson);
}

/** The customers matching `search`, one page of at most 50, with the count of all. */
export function listCustomers(
  client: ApiClient,
  search: string,
  page = 1,
): Promise<ListPage<Customer>> {
  return fetchCustomerPage(client, search, page, CUSTOMER_LIST_PAGE_SIZE);
}

/**
 * Creates a customer and gives the record the service answers with, or undefined when the answer
 * does not read as a customer (a service that answers with nothing, or with only an id).
 */
export async function createCustomer(
  client: ApiClient,
  input: CustomerInput,
): Promise<Customer | undefined> {
  const answer = await client.postJson('/api/v1/customers', customerBody(input));
  try {
    return Customer.fromJson(answer);
  } catch {
    return undefined;
  }
}

export const customerRequests: Pick<
  RecordRequests<CustomerInput>,
  'create' | 'update'
> = recordRequests<CustomerInput>('/api/v1/customers', customerBody);
