import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import type { Offering } from '../offerings/offering.ts';
import { offeringRequests } from '../offerings/api.ts';
import { PackageDefinition, type PackageDefinitionBody } from './package-definition.ts';

/** How many services the package form offers: one page, inactive ones included. */
const PACKAGE_OFFERING_PAGE_SIZE = 200;

/** The package definitions' requests; the list shows the first 100 matching its search. */
export const packageDefinitionRequests = recordRequests<PackageDefinition, PackageDefinitionBody>(
  '/api/v1/package-definitions',
  { fromJson: PackageDefinition.fromJson, pageSize: 100 },
);

/**
 * The services a package may hold, in the service's order. Inactive ones come too, so that a
 * package of a service no longer offered still finds its service when edited.
 */
export async function listPackageOfferings(client: ApiClient): Promise<Offering[]> {
  const page = await offeringRequests.list(client, '', { pageSize: PACKAGE_OFFERING_PAGE_SIZE });
  return page.items;
}
