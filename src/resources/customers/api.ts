import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type CollectionRequests } from '../../core/record-requests.ts';
import { Customer, customerBody, type CustomerInput } from './customer.ts';

/**
 * The customers' requests; the customer list and the picker show at most 50 matches of a search by
 * name or phone. Customers are never deleted from the app.
 */
export const customerRequests: Pick<
  CollectionRequests<Customer, CustomerInput>,
  'create' | 'update' | 'list'
> = recordRequests<Customer, CustomerInput>('/api/v1/customers', {
  fromJson: Customer.fromJson,
  pageSize: 50,
  toBody: customerBody,
});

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
