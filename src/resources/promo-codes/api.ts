import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { PromoCode, type PromoCodeBody } from './promo-code.ts';

/** Lists take only the first page. */
const PROMO_CODE_LIST_PAGE_SIZE = 100;

/** The first 100 promotion codes matching `search` (sent as typed; may be empty), with the count of all. */
export async function listPromoCodes(
  client: ApiClient,
  search: string,
): Promise<ListPage<PromoCode>> {
  const answer = await client.getJson(
    withQuery('/api/v1/promo-codes', { search, page: 1, pageSize: PROMO_CODE_LIST_PAGE_SIZE }),
  );
  return readPage(answer, PromoCode.fromJson);
}

export const promoCodeRequests = recordRequests<PromoCodeBody>('/api/v1/promo-codes');
