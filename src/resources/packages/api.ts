import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readItems, readPage, type ListPage } from '../../core/json.ts';
import { Offering } from '../offerings/offering.ts';
import { PackageDefinition, type PackageDefinitionBody } from './package-definition.ts';

/** Lists take only the first page. */
const PACKAGE_LIST_PAGE_SIZE = 100;

/** How many services the package form offers: one page, inactive ones included. */
const PACKAGE_OFFERING_PAGE_SIZE = 200;

/**
 * The first 100 package definitions matching `search` (sent as typed; may be empty), with the count
 * of all.
 */
export async function listPackageDefinitions(
  client: ApiClient,
  search: string,
): Promise<ListPage<PackageDefinition>> {
  const answer = await client.getJson(
    withQuery('/api/v1/package-definitions', {
      search,
      page: 1,
      pageSize: PACKAGE_LIST_PAGE_SIZE,
    }),
  );
  return readPage(answer, PackageDefinition.fromJson);
}

/**
 * The services a package may hold, in the service's order. Inactive ones come too, so that a
 * package of a service no longer offered still finds its service when edited.
 */
export async function listPackageOfferings(client: ApiClient): Promise<Offering[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/offerings', { search: '', page: 1, pageSize: PACKAGE_OFFERING_PAGE_SIZE }),
  );
  return readItems(answer, Offering.fromJson);
}

export const packageDefinitionRequests = recordRequests<PackageDefinitionBody>(
  '/api/v1/package-definitions',
);
