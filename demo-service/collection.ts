/**
 * The routes every record collection of a salon shares: list, get, create, update and delete
 * under one path, each confined to the caller's salon.
 */
import { Hono, type Context } from 'hono';
import type { Role } from './accounts.ts';
import { readBody } from './body-reader.ts';
import {
  checkBranch,
  onlyFor,
  reachesBranch,
  requireRole,
  type Caller,
  type DemoEnv,
} from './caller.ts';
import { notFound } from './errors.ts';
import { pageOf, readPaging } from './paging.ts';
import { readSearch } from './search.ts';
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
  /** The record as the caller may read it. */
  toJson: (record: R, caller: Caller) => unknown;
  /** The list in the paged envelope; without it the caller mounts its own list. */
  list?: {
    /** `search` comes folded and trimmed; the empty text must match everything. */
    matches?: (search: string, record: R) => boolean;
    /** The query parameter the search comes in; "search" unless given. */
    searchParam?: string;
    /**
     * What else of the request narrows the list (its other query keys, the caller), read once per
     * request before the paging; throws 400 for a faulty query key.
     */
    where?: (c: Context<DemoEnv>) => (record: R) => boolean;
    order: (a: R, b: R) => number;
  };
  /** The fields a body gives a new record (`editing` absent) or an existing one; throws 400. */
  read: (body: Record<string, unknown>, caller: Caller, editing?: R) => F;
  /** A new record from its fields and what the service gives it. */
  newRecord: (owner: OwnedRecord, fields: F) => R;
  /**
   * Who may reach any of the collection's paths, also those the caller adds to the routes; others
   * get 403 whatever they ask.
   */
  reachedBy?: readonly Role[];
  /** Who may list and get; every signed-in user when left out. */
  readers?: readonly Role[];
  /** Who may create, change and delete; every signed-in user when left out. */
  editors?: readonly Role[];
  /** Routes left out: records never fetched one by one, or never changed once made. */
  without?: readonly ('get' | 'update')[];
  /**
   * The branch a record belongs to, for a collection of branch-bound records: an account limited to
   * a branch lists only that branch's records and gets 403 for another's.
   */
  branchOf?: (record: R) => string | undefined;
  /** Takes the record away, or refuses with 409 (or 403 for this caller); no DELETE route without it. */
  remove?: (record: R, caller: Caller) => void;
}

/**
 * The routes of one collection, to mount under its path; a collection's own actions are added to
 * the routes it gives:
 *
 *     api.route('/suppliers', collectionRoutes(store, { records: () => store.data.suppliers, … }));
 */
export function collectionRoutes<R extends OwnedRecord, F extends Partial<R>>(
  store: DemoStore<unknown>,
  collection: Collection<R, F>,
): Hono<DemoEnv> {
  const { records, hidden, toJson, list, read, newRecord, reachedBy } = collection;
  const { readers, editors, without, branchOf, remove } = collection;
  const routes = new Hono<DemoEnv>();
  if (reachedBy) routes.use('*', onlyFor(reachedBy));
  const find = (tenantId: string, id: string): R => findOwned(records(), tenantId, id, hidden);
  const allowed =
    (roles: readonly Role[] | undefined) =>
    (c: Context<DemoEnv>): Caller =>
      roles ? requireRole(c, roles) : c.get('caller');
  const reader = allowed(readers);
  const editor = allowed(editors);
  const inBranch = (caller: Caller, record: R): void => {
    if (branchOf) checkBranch(caller, branchOf(record));
  };

  if (list) {
    routes.get('/', (c) => {
      const caller = reader(c);
      const { tenantId } = caller;
      const search = readSearch(c, list.searchParam);
      const where = list.where?.(c);
      const matches = records()
        .filter(
          (r) =>
            r.tenantId === tenantId &&
            !hidden?.(r) &&
            (list.matches?.(search, r) ?? true) &&
            (where?.(r) ?? true) &&
            (!branchOf || caller.branchId === null || reachesBranch(caller, branchOf(r))),
        )
        .sort(list.order);
      return c.json(
        pageOf(
          matches.map((r) => toJson(r, caller)),
          readPaging(c),
        ),
      );
    });
  }

  if (!without?.includes('get')) {
    routes.get('/:id', (c) => {
      const caller = reader(c);
      const record = find(caller.tenantId, c.req.param('id'));
      inBranch(caller, record);
      return c.json(toJson(record, caller));
    });
  }

  routes.post('/', async (c) => {
    const caller = editor(c);
    const owner = { id: store.newId(), tenantId: caller.tenantId };
    const record = newRecord(owner, read(await readBody(c), caller));
    inBranch(caller, record);
    records().push(record);
    return c.json(toJson(record, caller), 201);
  });

  // A PUT replaces what the reader gives: an optional value left out of the body is cleared.
  if (!without?.includes('update')) {
    routes.put('/:id', async (c) => {
      const caller = editor(c);
      const record = find(caller.tenantId, c.req.param('id'));
      inBranch(caller, record);
      const fields = read(await readBody(c), caller, record);
      // Nor may a record be moved into another branch.
      inBranch(caller, { ...record, ...fields });
      Object.assign(record, fields);
      return c.json(toJson(record, caller));
    });
  }

  if (remove) {
    routes.delete('/:id', (c) => {
      const caller = editor(c);
      const record = find(caller.tenantId, c.req.param('id'));
      inBranch(caller, record);
      remove(record, caller);
      return c.body(null, 204);
    });
  }

  return routes;
}
