import type { ApiClient } from '../../core/api-client.ts';
import { PAGE_SIZE_ALL } from '../../core/paging.ts';
import { withQuery } from '../../core/api-path.ts';
import { readItems } from '../../core/json.ts';
import { Customer } from '../customers/customer.ts';
import {
  normalisedPhones,
  splitContactName,
  type ContactImportResult,
  type ContactImportRow,
} from './contact-import-row.ts';
import { customerRequests } from '../customers/api.ts';

/**
 * The normalised phones of every existing customer, read 100 at a time. A page with fewer than 100
 * customers is the last; "totalCount" is not trusted, so a full last page costs one empty request.
 * A page that brings no customer not seen before ends the loop too: a service that ignores "page"
 * would otherwise give the first page for ever.
 */
export async function loadExistingPhones(client: ApiClient): Promise<Set<string>> {
  const phones = new Set<string>();
  const seen = new Set<string>();
  for (let page = 1; ; page++) {
    const answer = await client.getJson(
      withQuery('/api/v1/customers', { search: '', page, pageSize: PAGE_SIZE_ALL }),
    );
    const items = readItems(answer, Customer.fromJson);
    for (const phone of normalisedPhones(items.map((customer) => customer.phone)))
      phones.add(phone);
    const before = seen.size;
    for (const customer of items) seen.add(customer.id);
    if (items.length < PAGE_SIZE_ALL || seen.size === before) return phones;
  }
}

/**
 * Creates one customer per row, one request after the other, in the order given. A row without a
 * name is counted as failed without a request; any failure is counted and the import goes on.
 */
export async function importContactRows(
  client: ApiClient,
  rows: readonly ContactImportRow[],
): Promise<ContactImportResult> {
  const result = { added: 0, failed: 0 };
  for (const row of rows) {
    const { firstName, lastName } = splitContactName(row.name);
    if (firstName === '') {
      result.failed++;
      continue;
    }
    try {
      await customerRequests.create(client, {
        firstName,
        lastName,
        phone: row.phone,
        email: '',
        notes: '',
      });
      result.added++;
    } catch {
      // Counted, not shown: the summary gives the number and the user can import again.
      result.failed++;
    }
  }
  return result;
}
