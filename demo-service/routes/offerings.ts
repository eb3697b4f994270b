import { Hono } from 'hono';
import {
  BodyReader,
  compareTurkish,
  created,
  matchesSearch,
  noContent,
  notFound,
  pageOf,
  readBody,
  readPaging,
  readSearch,
  requireRole,
  type DemoEnv,
} from '../http.ts';
import type { DemoStore, OfferingRecord } from '../store.ts';
import { CATALOGUE_EDITORS } from './offering-categories.ts';

/** The record with its place in the group tree spelt out. */
export function offeringJson(store: DemoStore, o: OfferingRecord): Record<string, unknown> {
  const holder =
    o.categoryId === null ? undefined : store.data.categories.find((g) => g.id === o.categoryId);
  const parent =
    holder?.parentCategoryId == null
      ? undefined
      : store.data.categories.find((g) => g.id === holder.parentCategoryId);
  return {
    id: o.id,
    name: o.name,
    description: o.description,
    categoryId: o.categoryId,
    categoryName: holder?.name ?? null,
    parentCategoryId: parent?.id ?? null,
    parentCategoryName: parent?.name ?? null,
    durationMinutes: o.durationMinutes,
    price: o.price,
    isActive: o.isActive,
  };
}

type OfferingFields = Omit<OfferingRecord, 'id' | 'tenantId' | 'deleted'>;

function readOffering(
  store: DemoStore,
  tenantId: string,
  body: Record<string, unknown>,
): OfferingFields {
  const reader = new BodyReader(body);
  const offering: OfferingFields = {
    name: reader.requiredText('name', 'Hizmet adı zorunludur.'),
    description: reader.optionalText('description'),
    categoryId: reader.optionalText('categoryId'),
    durationMinutes: reader.number('durationMinutes', 30, {
      integer: true,
      min: 1,
      max: 1440,
      message: 'Süre 1 ile 1440 dakika arasında bir tam sayı olmalıdır.',
    }),
    price: reader.number('price', 0, {
      min: 0,
      message: 'Fiyat sıfır ya da pozitif bir sayı olmalıdır.',
    }),
    isActive: reader.bool('isActive', true),
  };
  if (
    offering.categoryId !== null &&
    !store.data.categories.some((g) => g.tenantId === tenantId && g.id === offering.categoryId)
  ) {
    reader.fail('categoryId', 'Hizmet grubu bulunamadı.');
  }
  reader.check();
  return offering;
}

export function offeringRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): OfferingRecord => {
    const found = store.data.offerings.find(
      (o) => o.tenantId === tenantId && o.id === id && !o.deleted,
    );
    if (!found) throw notFound();
    return found;
  };

  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const search = readSearch(c);
    const matches = store.data.offerings
      .filter((o) => o.tenantId === tenantId && !o.deleted && matchesSearch(search, o.name))
      .sort((a, b) => compareTurkish(a.name, b.name) || (a.id < b.id ? -1 : 1));
    return c.json(
      pageOf(
        matches.map((o) => offeringJson(store, o)),
        readPaging(c),
      ),
    );
  });

  routes.get('/:id', (c) =>
    c.json(offeringJson(store, find(c.get('caller').tenantId, c.req.param('id')))),
  );

  routes.post('/', async (c) => {
    const { tenantId } = requireRole(c, CATALOGUE_EDITORS);
    const record: OfferingRecord = {
      id: store.newId(),
      tenantId,
      deleted: false,
      ...readOffering(store, tenantId, await readBody(c)),
    };
    store.data.offerings.push(record);
    return created(c, offeringJson(store, record));
  });

  routes.put('/:id', async (c) => {
    const { tenantId } = requireRole(c, CATALOGUE_EDITORS);
    const record = find(tenantId, c.req.param('id'));
    Object.assign(record, readOffering(store, tenantId, await readBody(c)));
    return c.json(offeringJson(store, record));
  });

  // Appointments keep naming a deleted service, so the record stays, hidden.
  routes.delete('/:id', (c) => {
    const { tenantId } = requireRole(c, CATALOGUE_EDITORS);
    find(tenantId, c.req.param('id')).deleted = true;
    return noContent(c);
  });

  return routes;
}
