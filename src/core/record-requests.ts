import type { ApiClient } from './api-client.ts';
import { withQuery } from './api-path.ts';
import { encodePathSegment } from './encoding.ts';
import { readPage, type ListPage } from './json.ts';
import { fetchAllPages } from './paging.ts';

/** The plain writes of one collection: a POST to its path, a PUT and a DELETE to a record's. */
export interface RecordRequests<Value extends object, UpdateValue extends object = Value> {
  readonly create: (client: ApiClient, value: Value) => Promise<void>;
  readonly update: (client: ApiClient, id: string, value: UpdateValue) => Promise<void>;
  readonly remove: (client: ApiClient, id: string) => Promise<void>;
}

/** Which page of a list to read, and how large; the first page of the list's own size by default. */
interface PageChoice {
  readonly page?: number;
  readonly pageSize?: number;
}

/** The reads of a collection that answers with the list envelope, page by page. */
export interface ListRequests<R> {
  /**
   * The first page of the records matching `search` (sent as typed, not trimmed; "" by default),
   * with the count of all: the page a list screen shows.
   */
  readonly list: (client: ApiClient, search?: string, choice?: PageChoice) => Promise<ListPage<R>>;
  /** Every record, with an empty search, 100 a page, for the forms that offer all of them. */
  readonly listAll: (client: ApiClient) => Promise<R[]>;
}

/** Every request of a collection with a paged list; a resource picks those its service allows. */
export type CollectionRequests<
  R,
  Value extends object,
  UpdateValue extends object = Value,
> = RecordRequests<Value, UpdateValue> & ListRequests<R>;

interface WriteOptions<Value, UpdateValue> {
  /** What a create or an update sends of the value it is given; the value itself by default. */
  readonly toBody?: (value: Value | UpdateValue) => Record<string, unknown>;
}

interface ListOptions<R> {
  /** Reads one record of the envelope's "items". */
  readonly fromJson: (json: unknown) => R;
  /** How many records the list's first page holds. */
  readonly pageSize: number;
  /** The query key of the search text; `false` for a list that has none. "search" by default. */
  readonly searchKey?: string | false;
}

const asBody = (value: object) => value as Record<string, unknown>;

/**
 * The requests of the collection at `path`: create, update and delete, the id encoded as one path
 * segment; with `fromJson` and `pageSize` (and the record's type first) also its first page and all
 * its pages, the query keys in the order search, page, pageSize. A resource writes its own requests
 * only where its endpoint differs (the waitlist's convert, the day book's day).
 *
 * @example
 * export const appointmentRequests = recordRequests<AppointmentBody>('/api/v1/appointments');
 * export const supplierRequests = recordRequests<Supplier, SupplierBody>('/api/v1/suppliers', {
 *   fromJson: Supplier.fromJson,
 *   pageSize: 100,
 * });
 * await supplierRequests.list(controller, 'Çiçek'); // GET /api/v1/suppliers?search=%C3%87i%C3%A7ek&page=1&pageSize=100
 */
export function recordRequests<R, Value extends object, UpdateValue extends object = Value>(
  path: string,
  options: ListOptions<R> & WriteOptions<Value, UpdateValue>,
): CollectionRequests<R, Value, UpdateValue>;
export function recordRequests<Value extends object, UpdateValue extends object = Value>(
  path: string,
  options?: WriteOptions<Value, UpdateValue>,
): RecordRequests<Value, UpdateValue>;
export function recordRequests<R, Value extends object, UpdateValue extends object = Value>(
  path: string,
  options: Partial<ListOptions<R>> & WriteOptions<Value, UpdateValue> = {},
): RecordRequests<Value, UpdateValue> & Partial<ListRequests<R>> {
  const { toBody = asBody, fromJson, pageSize, searchKey = 'search' } = options;
  const recordPath = (id: string) => `${path}/${encodePathSegment(id)}`;
  const writes: RecordRequests<Value, UpdateValue> = {
    create: async (client, value) => {
      await client.postJson(path, toBody(value));
    },
    update: async (client, id, value) => {
      await client.putJson(recordPath(id), toBody(value));
    },
    remove: async (client, id) => {
      await client.deleteJson(recordPath(id));
    },
  };
  if (fromJson === undefined || pageSize === undefined) return writes;
  const pagePath = (search: string, page: number, size: number) =>
    withQuery(path, {
      ...(searchKey === false ? {} : { [searchKey]: search }),
      page,
      pageSize: size,
    });
  return {
    ...writes,
    list: async (client, search = '', choice = {}) =>
      readPage(
        await client.getJson(pagePath(search, choice.page ?? 1, choice.pageSize ?? pageSize)),
        fromJson,
      ),
    listAll: (client) => fetchAllPages(client, (page, size) => pagePath('', page, size), fromJson),
  };
}
