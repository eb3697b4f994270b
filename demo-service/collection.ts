/**
 * The routes every record collection of a salon shares: list, get, create, update and delete
 * under one path, each confined to the caller's salon.
 */
import { Hono, type Context } from 'hono';
import type { Role } from './accounts.ts';
import {
  created,
  noContent,
  notFound,
  pageOf,
  readBody,
  readPaging,
  readSearch,
  requireRole,
  type Caller,
  type DemoEnv,
} from './http.ts';
import type { DemoStore } from './store.ts';

/** What every record of a salon carries. */
export interface OwnedRecord {
  id: string;
  tenantId: string;
}

/** The salon's record with that id; another salon's record is as good as missing. */
export function findOwned<R extends OwnedRecord>(
  records: readonly R[],
  tenantId: string,
  id: string,
  hidden?: (record: R) => boolean,
): R {
  const found = records.find((r) => r.tenantId === tenantId && r.id === id && !hidden?.(r));
  if (!found) throw notFound();
  return found;
}

export interface Collection<R extends OwnedRecord, F extends Partial<R>> {
  /** The store's current records, asked on every request: a reset replaces the data. */
  records: () => R[];
  /** Records kept only for the older records that name them; no route shows them. */
  hidden?: (record: R) => boolean;
  toJson: (record: R) => unknown;
  /** The list in the paged envelope; without it the caller mounts its own list. */
  list?: {
    /** `search` comes folded and trimmed; the empty text must match everything. */
    matches: (search: string, record: R) => boolean;
    order: (a: R, b: R) => number;
  };
  /** The fields a body gives a new record (`editing` absent) or an existing one; throws 400. */
  read: (body: Record<string, unknown>, tenantId: string, editing?: R) => F;
  /** A new record from its fields and what the service gives it. */
  newRecord: (owner: OwnedRecord, fields: F) => R;
  /** Who may create, change and delete; every signed-in user when left out. */
  editors?: readonly Role[];
  /** Takes the record away, or refuses with 409; no DELETE route without it. */
  remove?: (record: R) => void;
}

/**
 * The routes of one collection, to mount under its path:
 *
 *     api.route('/suppliers', collectionRoutes(store, { records: () => store.data.suppliers, … }));
 */
export function collectionRoutes<R extends OwnedRecord, F extends Partial<R>>(
  store: DemoStore,
  collection: Collection<R, F>,
): Hono<DemoEnv> {
  const { records, hidden, toJson, list, read, newRecord, editors, remove } = collection;
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): R => findOwned(records(), tenantId, id, hidden);
  const editor = (c: Context<DemoEnv>): Caller =>
    editors ? requireRole(c, editors) : c.get('caller');

  if (list) {
    routes.get('/', (c) => {
      const { tenantId } = c.get('caller');
      const search = readSearch(c);
      const matches = records()
        .filter((r) => r.tenantId === tenantId && !hidden?.(r) && list.matches(search, r))
        .sort(list.order);
      return c.json(pageOf(matches.map(toJson), readPaging(c)));
    });
  }

  routes.get('/:id', (c) => c.json(toJson(find(c.get('caller').tenantId, c.req.param('id')))));

  routes.post('/', async (c) => {
    const { tenantId } = editor(c);
    const owner = { id: store.newId(), tenantId };
    const record = newRecord(owner, read(await readBody(c), tenantId));
    records().push(record);
    return created(c, toJson(record));
  });

  // A PUT replaces what the reader gives: an optional value left out of the body is cleared.
  routes.put('/:id', async (c) => {
    const { tenantId } = editor(c);
    const record = find(tenantId, c.req.param('id'));
    Object.assign(record, read(await readBody(c), tenantId, record));
    return c.json(toJson(record));
  });

  if (remove) {
    routes.delete('/:id', (c) => {
      const { tenantId } = editor(c);
      remove(find(tenantId, c.req.param('id')));
      return noContent(c);
    });
  }

  return routes;
}
