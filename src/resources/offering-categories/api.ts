import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { asArray } from '../../core/json.ts';
import { OfferingCategory, type OfferingCategoryBody } from './offering-category.ts';

/** Every service group of the tenant. The answer is a bare array: no envelope, no search, no paging. */
export async function listOfferingCategories(client: ApiClient): Promise<OfferingCategory[]> {
  const answer = await client.getJson('/api/v1/offering-categories');
  return asArray(answer, 'answer').map(OfferingCategory.fromJson);
}

export const offeringCategoryRequests = recordRequests<OfferingCategoryBody>(
  '/api/v1/offering-categories',
);
