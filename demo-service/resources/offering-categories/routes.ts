/*
 * Serves the service groups: the shared collection routes handle single groups, and a separate GET
 * / answers the whole tree. Groups are stored flat and linked by parentCategoryId; a parent's name
 * is looked up when a group is turned into JSON. Writes pass through readCategory, which keeps the
 * tree at two levels, and deletes through refuseDelete, which keeps sub-groups and services from
 * losing their group. The store must therefore hold the services as well as the groups.
 */
import type { Hono } from 'hono';
import type { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { conflict } from '../../errors.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { withoutKey } from '../../seed.ts';
import type { DemoStore } from '../../store.ts';
import type { CategoryData, CategoryRecord } from './record.ts';
import { seedCategories } from './seed.ts';

/**
 * What a group's routes read besides the groups: the services in one, whose records are the
 * services' own.
 */
interface GroupedServices {
  /**
   * Only the two fields the delete check reads, and read-only, so nothing here depends on the rest
   * of a service's record.
   */
  readonly offerings: readonly { readonly categoryId: string | null; readonly deleted: boolean }[];
}

/** The group a record names, if any. */
export function categoryById(
  store: DemoStore<CategoryData>,
  id: string | null | undefined,
): CategoryRecord | undefined {
  // The loose comparison covers null and undefined alike, so callers can pass the result of an
  // optional chain, as the services' JSON does for the parent of a group that may be missing.
  return id == null ? undefined : store.data.categories.find((g) => g.id === id);
}

export function categoryJson(
  store: DemoStore<CategoryData>,
  g: CategoryRecord,
): Record<string, unknown> {
  // Undefined for a main group, whose parent name then becomes null.
  const parent = categoryById(store, g.parentCategoryId);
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
  store: DemoStore<CategoryData>,
  tenantId: string,
  reader: BodyReader,
  editing?: CategoryRecord,
): CategoryFields {
  // A body that leaves out the optional fields gives an active main group with display order 0. An
  // edit reads the same defaults, so omitting parentCategoryId turns a sub-group into a main
  // group.
  const group: CategoryFields = {
    name: reader.requiredText('name', 'Grup adı zorunludur.'),
    parentCategoryId: reader.optionalText('parentCategoryId'),
    displayOrder: reader.number('displayOrder', 0, {
      integer: true,
      message: 'Sıralama bir tam sayı olmalıdır.',
    }),
    isActive: reader.bool('isActive', true),
  };
  // A main group needs none of these checks. Below, the first check that fails gives the only
  // message, and the self-reference comes before the level checks so that a group naming itself is
  // told exactly that.
  if (group.parentCategoryId !== null) {
    // Limited to the caller's tenant, so another tenant's group counts as not found.
    const parent = store.data.categories.find(
      (g) => g.tenantId === tenantId && g.id === group.parentCategoryId,
    );
    if (!parent) reader.fail('parentCategoryId', 'Üst grup bulunamadı.');
    else if (editing && parent.id === editing.id)
      reader.fail('parentCategoryId', 'Bir grup kendi üst grubu olamaz.');
    else if (parent.parentCategoryId !== null)
      reader.fail('parentCategoryId', 'Üst grup bir ana grup olmalıdır.');
    else if (editing && store.data.categories.some((g) => g.parentCategoryId === editing.id)) {
      // Moving Saç under Cilt, for example, would push Kesim and Boya down to a third level.
      reader.fail(
        'parentCategoryId',
        'Alt grupları olan bir grup başka bir grubun altına taşınamaz.',
      );
    }
  }
  return group;
}

export function categoryRoutes(store: DemoStore<CategoryData & GroupedServices>): Hono<DemoEnv> {
  // Kept in a variable because the tree route is added to it below.
  const routes = collectionRoutes(store, {
    records: () => store.data.categories,
    toJson: (g) => categoryJson(store, g),
    read: (reader, { tenantId }, editing) => readCategory(store, tenantId, reader, editing),
    labels: { name: 'Grup adı' },
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    editors: roleRules.catalogueEditors,
    deletes: 'remove',
    refuseDelete: (record) => {
      // Inactive sub-groups block the delete too, since they would be left pointing at a missing
      // parent.
      if (store.data.categories.some((g) => g.parentCategoryId === record.id)) {
        throw conflict(
          'Alt grupları olan bir grup silinemez; önce alt grupları silin ya da taşıyın.',
        );
      }
      // Services are hidden on deletion, not removed, so their records may still name the group;
      // only those not deleted hold it back. Inactive ones do.
      if (store.data.offerings.some((o) => o.categoryId === record.id && !o.deleted)) {
        throw conflict('Bu grupta hizmetler var; önce hizmetleri başka bir gruba taşıyın.');
      }
    },
  });

  // The whole tree at once, as a bare array: no envelope, no search, no paging.
  routes.get('/', (c) => {
    // This handler reads the records itself, so it has to apply the tenant filter too. Groups come
    // in stored order; displayOrder is sent along but not used for sorting.
    const { tenantId } = c.get('caller');
    return c.json(
      store.data.categories
        .filter((g) => g.tenantId === tenantId)
        .map((g) => categoryJson(store, g)),
    );
  });

  return routes;
}

export const offeringCategories: DemoResource<CategoryData, CategoryData & GroupedServices> = {
  routes: (store) => ({ '/offering-categories': categoryRoutes(store) }),
  // The key serves the seeds only and is dropped before the records enter the store.
  seed: (book) => ({ categories: book.get(seedCategories).map(withoutKey) }),
};
