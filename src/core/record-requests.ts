import type { ApiClient } from './api-client.ts';
import { encodePathSegment } from './encoding.ts';

/** The plain writes of one collection: a POST to its path, a PUT and a DELETE to a record's. */
export interface RecordRequests<Value extends object, UpdateValue extends object = Value> {
  readonly create: (client: ApiClient, value: Value) => Promise<void>;
  readonly update: (client: ApiClient, id: string, value: UpdateValue) => Promise<void>;
  readonly remove: (client: ApiClient, id: string) => Promise<void>;
}

const asBody = (value: object) => value as Record<string, unknown>;

/**
 * The create, update and delete requests of `path`, the id encoded as one path segment. Each
 * sends the value it is given, or what `toBody` makes of it. A resource writes its own requests
 * only where its endpoint differs (the waitlist's convert).
 *
 * @example export const supplierRequests = recordRequests<SupplierBody>('/api/v1/suppliers');
 */
export function recordRequests<Value extends object, UpdateValue extends object = Value>(
  path: string,
  toBody: (value: Value | UpdateValue) => Record<string, unknown> = asBody,
): RecordRequests<Value, UpdateValue> {
  const recordPath = (id: string) => `${path}/${encodePathSegment(id)}`;
  return {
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
}
