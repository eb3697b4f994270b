import { recordRequests } from '../../core/record-requests.ts';
import { PromoCode, type PromoCodeBody } from './promo-code.ts';

/** The promotion codes' requests; the list shows the first 100 matching its search. */
export const promoCodeRequests = recordRequests<PromoCode, PromoCodeBody>('/api/v1/promo-codes', {
  fromJson: PromoCode.fromJson,
  pageSize: 100,
});
