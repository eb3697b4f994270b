import type { ApiClient } from '../../core/api-client.ts';
import { CustomerAnalysisSummary } from './customer-insight.ts';

/** Every customer of the salon with the service's risk level and segment: one object, no paging. */
export async function getCustomerInsights(client: ApiClient): Promise<CustomerAnalysisSummary> {
  return CustomerAnalysisSummary.fromJson(
    await client.getJson('/api/v1/analytics/customer-insights'),
  );
}
