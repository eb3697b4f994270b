import { recordRequests } from '../../core/record-requests.ts';
import { Offering, type OfferingBody } from './offering.ts';

/**
 * The services' requests. The list shows the first 100 matching its search; the appointment,
 * waitlist and package forms offer every service, active or not.
 */
export const offeringRequests = recordRequests<Offering, OfferingBody>('/api/v1/offerings', {
  fromJson: Offering.fromJson,
  pageSize: 100,
});
