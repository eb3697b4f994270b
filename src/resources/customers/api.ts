import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type RecordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { asObject, readInt, readItems } from '../../core/json.ts';
import { Customer, customerBody, type CustomerInput } from './customer.ts';

/** The customer list and the picker show at most this many matches. */
const CUSTOMER_LIST_PAGE_SIZE = 50;

interface CustomerPage {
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
