import { Hono } from 'hono';
import type { Role } from '../accounts.ts';
import {
  BodyReader,
  conflict,
  created,
  noContent,
  notFound,
  readBody,
  requireRole,
  type DemoEnv,
} from '../http.ts';
import type { CategoryRecord, DemoStore } from '../store.ts';

export const CATALOGUE_EDITORS: readonly Role[] = ['Owner', 'Admin', 'Manager'];

export function categoryJson(store: DemoStore, g: CategoryRecord): Record<string, unknown> {
  const parent =
    g.parentCategoryId === null
      ? undefined
      : store.data.categories.find((p) => p.id === g.parentCategoryId);
  return {
    id: g.id,
    name: g.name,
    parentCategoryId: g.parentCategoryId,
    parentCategoryName: parent?.name ?? null,
    displayOrder: g.displayOrder,
    isActive: g.isActive,
  };
}

type CategoryFields = Omit<CategoryRecord, 'id' | 'tenantId'>;

/** The tree has two levels: a parent must be a main group, and a main group with sub-groups stays one. */
function readCategory(
  store: DemoStore,
  tenantId: string,
  body: Record<string, unknown>,
  editing?: CategoryRecord,
): CategoryFields {
  const reader = new BodyReader(body);
  const group: CategoryFields = {
    name: reader.requiredText('name', 'Grup adı zorunludur.'),
    parentCategoryId: reader.optionalText('parentCategoryId'),
    displayOrder: reader.number('displayOrder', 0, {
      integer: true,
      message: 'Sıralama bir tam sayı olmalıdır.',
    }),
    isActive: reader.bool('isActive', true),
  };
  if (group.parentCategoryId !== null) {
    const parent = store.data.categories.find(
      (g) => g.tenantId === tenantId && g.id === group.parentCategoryId,
    );
    if (!parent) reader.fail('parentCategoryId', 'Üst grup bulunamadı.');
    else if (editing && parent.id === editing.id)
      reader.fail('parentCategoryId', 'Bir grup kendi üst grubu olamaz.');
    else if (parent.parentCategoryId !== null)
      reader.fail('parentCategoryId', 'Üst grup bir ana grup olmalıdır.');
    else if (editing && store.data.categories.some((g) => g.parentCategoryId === editing.id)) {
      reader.fail(
        'parentCategoryId',
        'Alt grupları olan bir grup başka bir grubun altına taşınamaz.',
      );
    }
  }
  reader.check();
  return group;
}

export function categoryRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): CategoryRecord => {
    const found = store.data.categories.find((g) => g.tenantId === tenantId && g.id === id);
    if (!found) throw notFound();
    return found;
  };

  // The whole tree at once, as a bare array: no envelope, no search, no paging.
  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    return c.json(
      store.data.categories
        .filter((g) => g.tenantId === tenantId)
        .map((g) => categoryJson(store, g)),
    );
  });

  routes.get('/:id', (c) =>
    c.json(categoryJson(store, find(c.get('caller').tenantId, c.req.param('id')))),
  );

  routes.post('/', async (c) => {
    const { tenantId } = requireRole(c, CATALOGUE_EDITORS);
    const record: CategoryRecord = {
      id: store.newId(),
      tenantId,
      ...readCategory(store, tenantId, await readBody(c)),
    };
    store.data.categories.push(record);
    return created(c, categoryJson(store, record));
  });

  routes.put('/:id', async (c) => {
    const { tenantId } = requireRole(c, CATALOGUE_EDITORS);
    const record = find(tenantId, c.req.param('id'));
    Object.assign(record, readCategory(store, tenantId, await readBody(c), record));
    return c.json(categoryJson(store, record));
  });

  routes.delete('/:id', (c) => {
    const { tenantId } = requireRole(c, CATALOGUE_EDITORS);
    const record = find(tenantId, c.req.param('id'));
    if (store.data.categories.some((g) => g.parentCategoryId === record.id)) {
      throw conflict(
        'Alt grupları olan bir grup silinemez; önce alt grupları silin ya da taşıyın.',
      );
    }
    if (store.data.offerings.some((o) => o.categoryId === record.id && !o.deleted)) {
      throw conflict('Bu grupta hizmetler var; önce hizmetleri başka bir gruba taşıyın.');
    }
    store.data.categories = store.data.categories.filter((g) => g !== record);
    return noContent(c);
  });

  return routes;
}
