import type { ApiClient } from '../../core/api-client.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { readItems } from '../../core/json.ts';
import { PromoCode, type PromoCodeBody } from './promo-code.ts';

/** Lists take only the first page. */
export const PROMO_CODE_LIST_PAGE_SIZE = 100;

/** The first 100 promotion codes matching `search` (sent as typed; may be empty). */
export async function listPromoCodes(client: ApiClient, search: string): Promise<PromoCode[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/promo-codes', { search, page: 1, pageSize: PROMO_CODE_LIST_PAGE_SIZE }),
  );
  return readItems(answer, PromoCode.fromJson);
}

/** Creates a code; a body without "code" gets one made by the service. */
export async function createPromoCode(client: ApiClient, body: PromoCodeBody): Promise<void> {
  await client.postJson('/api/v1/promo-codes', body);
}

export async function updatePromoCode(
  client: ApiClient,
  id: string,
  body: PromoCodeBody,
): Promise<void> {
  await client.putJson(apiPath`/api/v1/promo-codes/${id}`, body);
}

export async function deletePromoCode(client: ApiClient, id: string): Promise<void> {
  await client.deleteJson(apiPath`/api/v1/promo-codes/${id}`);
}
