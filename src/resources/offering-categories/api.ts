import type { ApiClient } from '../../core/api-client.ts';
import { apiPath } from '../../core/api-path.ts';
import { asArray } from '../../core/json.ts';
import { OfferingCategory, type OfferingCategoryBody } from './offering-category.ts';

/** Every service group of the tenant. The answer is a bare array: no envelope, no search, no paging. */
export async function listOfferingCategories(client: ApiClient): Promise<OfferingCategory[]> {
  const answer = await client.getJson('/api/v1/offering-categories');
  return asArray(answer, 'answer').map(OfferingCategory.fromJson);
}

export async function createOfferingCategory(
  client: ApiClient,
  body: OfferingCategoryBody,
): Promise<void> {
  await client.postJson('/api/v1/offering-categories', body);
}

export async function updateOfferingCategory(
  client: ApiClient,
  id: string,
  body: OfferingCategoryBody,
): Promise<void> {
  await client.putJson(apiPath`/api/v1/offering-categories/${id}`, body);
}

export async function deleteOfferingCategory(client: ApiClient, id: string): Promise<void> {
  await client.deleteJson(apiPath`/api/v1/offering-categories/${id}`);
}
