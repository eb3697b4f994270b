/**
 * The routes every record collection of a salon shares: list, get, create, update, delete and the
 * actions on one record, under one path, each confined to the caller's salon.
 */
import { Hono, type Context } from 'hono';
import type { Role } from './accounts.ts';
import { BodyReader, readBody } from './body-reader.ts';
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

/** An action on one record: `POST /:id/<name>`. */
export type RecordAction<R extends OwnedRecord> = (
  record: R,
  caller: Caller,
  c: Context<DemoEnv>,
) => Response | Promise<Response>;

export interface Collection<R extends OwnedRecord, F extends Partial<R>> {
  /** The store's current records, asked on every request: a reset replaces the data. */
  records: () => R[];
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
  /**
   * The fields a body gives a new record (`editing` absent) or an existing one. `read` records a
   * faulty field in `reader`, and the collection refuses the body with 400 once `read` is done,
   * naming every faulty field; a `read` that refuses for more than a field (409, 403) checks
   * `reader` first, so that a faulty field is told first.
   */
  read: (reader: BodyReader, caller: Caller, editing?: R) => F;
  /** What the forms call the body's fields where they call them otherwise than FIELD_LABELS. */
  labels?: Readonly<Record<string, string>>;
  /** A new record from its fields and what the service gives it. */
  newRecord: (owner: OwnedRecord, fields: F) => R;
  /**
   * Who may reach any of the collection's paths, also those the caller adds to the routes; others
   * get 403 whatever they ask.
   */
  reachedBy?: readonly Role[];
  /** Who may list and get; every signed-in user when left out. */
  readers?: readonly Role[];
  /** Who may create, change, delete and act on a record; every signed-in user when left out. */
  editors?: readonly Role[];
  /** Routes left out: records never fetched one by one, or never changed once made. */
  without?: readonly ('get' | 'update')[];
  /**
   * The branch a record belongs to, for a collection of branch-bound records: an account limited to
   * a branch lists only that branch's records and gets 403 for another's.
   */
  branchOf?: (record: R) => string | undefined;
  /**
   * What a DELETE does: "remove" takes the record out; "hide" marks it deleted, kept for the older
   * records that name it and shown by no route. No DELETE route without it.
   */
  deletes?: R extends { deleted: boolean } ? 'remove' | 'hide' : 'remove';
  /** Refuses to delete the record with 409, or with 403 for this caller. */
  refuseDelete?: (record: R, caller: Caller) => void;
  /** Actions on one record by their names, found in the caller's salon and branch. */
  actions?: Readonly<Record<string, RecordAction<R>>>;
}

const isHidden = (record: object): boolean => 'deleted' in record && record.deleted === true;

/**
 * The routes of one collection, to mount under its path; a collection's own routes are added to
 * the routes it gives:
 *
 *     api.route('/suppliers', collectionRoutes(store, { records: () => store.data.suppliers, … }));
 */
export function collectionRoutes<R extends OwnedRecord, F extends Partial<R>>(
  store: DemoStore<unknown>,
  collection: Collection<R, F>,
): Hono<DemoEnv> {
  const { records, toJson, list, read, labels, newRecord } = collection;
  const { reachedBy, readers, editors, without, branchOf, deletes, refuseDelete, actions } =
    collection;
  // Deleted records stay for the older ones that name them, out of every route's sight.
  const hidden = deletes === 'hide' ? isHidden : undefined;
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
  const fieldsOf = async (c: Context<DemoEnv>, caller: Caller, editing?: R): Promise<F> => {
    const body = new BodyReader(await readBody(c), labels);
    const fields = read(body, caller, editing);
    body.check();
    return fields;
  };
  /** The caller's record with that id, for a change of it. */
  const editable = (c: Context<DemoEnv>, id: string): { caller: Caller; record: R } => {
    const caller = editor(c);
    const record = find(caller.tenantId, id);
    inBranch(caller, record);
    return { caller, record };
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
    const record = newRecord(owner, await fieldsOf(c, caller));
    inBranch(caller, record);
    records().push(record);
    return c.json(toJson(record, caller), 201);
  });

  // A PUT replaces what the reader gives: an optional value left out of the body is cleared.
  if (!without?.includes('update')) {
    routes.put('/:id', async (c) => {
      const { caller, record } = editable(c, c.req.param('id'));
      const fields = await fieldsOf(c, caller, record);
      // Nor may a record be moved into another branch.
      inBranch(caller, { ...record, ...fields });
      Object.assign(record, fields);
      return c.json(toJson(record, caller));
    });
  }

  if (deletes) {
    routes.delete('/:id', (c) => {
      const { caller, record } = editable(c, c.req.param('id'));
      refuseDelete?.(record, caller);
      if (deletes === 'hide') Object.assign(record, { deleted: true });
      else records().splice(records().indexOf(record), 1);
      return c.body(null, 204);
    });
  }

  for (const [name, act] of Object.entries(actions ?? {})) {
    routes.post(`/:id/${name}`, (c) => {
      const { caller, record } = editable(c, c.req.param('id'));
      return act(record, caller, c);
    });
  }

  return routes;
}
