/*
 * Describes the service catalogue to the shared `collectionRoutes`, which builds the routes from
 * these hooks. What is particular to services stays here: how a body is validated, how a record is
 * shown with its group names, how the list is searched and sorted, and what deleting means.
 */
import type { Hono } from 'hono';
import { collectionRoutes } from '../collection.ts';
import { BodyReader, compareTurkish, matchesSearch, type DemoEnv } from '../http.ts';
import { roleRules } from '../roles.ts';
import type { DemoStore, OfferingRecord } from '../store.ts';
import { categoryById } from './offering-categories.ts';

/** The record with its place in the group tree spelt out. */
export function offeringJson(store: DemoStore, o: OfferingRecord): Record<string, unknown> {
  // Two steps up the tree: the service's own group, then that group's parent. A service directly
  // in a main group has a `categoryName` but null parent fields; one without a group has null in
  // all of them.
  const holder = categoryById(store, o.categoryId);
  const parent = categoryById(store, holder?.parentCategoryId);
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
  // Left out, the duration is 30 minutes and the price 0. The duration must be whole and at most
  // 1440 minutes, one day; the price may have decimals and has no upper limit.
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
  // A service may have no group, but a named one must exist in the caller's tenant.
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
  return collectionRoutes(store, {
    records: () => store.data.offerings,
    hidden: (o) => o.deleted,
    toJson: (o) => offeringJson(store, o),
    list: {
      matches: (search, o) => matchesSearch(search, o.name),
      order: (a, b) => compareTurkish(a.name, b.name) || (a.id < b.id ? -1 : 1),
    },
    read: (body, { tenantId }) => readOffering(store, tenantId, body),
    // `readOffering` returns only its listed fields, so spreading them last cannot let a body set
    // `deleted` or the owner.
    newRecord: (owner, fields) => ({ ...owner, deleted: false, ...fields }),
    editors: roleRules.catalogueEditors,
    // Appointments keep naming a deleted service, so the record stays, hidden.
    remove: (record) => {
      record.deleted = true;
    },
  });
}
