import type { Hono } from 'hono';
import type { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { conflict } from '../../errors.ts';
import { MONEY_LIMIT } from '../../limits.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import { withoutKey } from '../../seed.ts';
import type { DemoStore } from '../../store.ts';
import type { CategoryData } from '../offering-categories/record.ts';
import { categoryById } from '../offering-categories/routes.ts';
import type { OfferingData, OfferingRecord } from './record.ts';
import { seedOfferings } from './seed.ts';

/**
 * What holds a service besides the catalogue, as far as deleting one reads it: the packages of it
 * and the appointments booked for it, whose records are their resources' own.
 */
interface ServiceHolders {
  readonly packageDefinitions: readonly {
    readonly tenantId: string;
    readonly offeringId: string;
  }[];
  readonly appointments: readonly {
    readonly offeringId: string;
    readonly startAt: Date;
    readonly status: string;
  }[];
}

type OfferingStore = DemoStore<OfferingData & CategoryData & ServiceHolders>;

/** The record with its place in the group tree spelt out. */
export function offeringJson(
  store: DemoStore<CategoryData>,
  o: OfferingRecord,
): Record<string, unknown> {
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
  store: DemoStore<CategoryData>,
  tenantId: string,
  reader: BodyReader,
): OfferingFields {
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
      limit: MONEY_LIMIT,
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
  return offering;
}

/** Statuses of an appointment still to come that the service would be taken from under. */
const UPCOMING: readonly string[] = ['Scheduled', 'PendingApproval'];

/**
 * Refuses with 409 to delete a service that packages hold or that is booked ahead: the packages
 * could no longer be saved, and the appointments would lose what they are for.
 */
function refuseInUse(store: DemoStore<ServiceHolders>, offering: OfferingRecord): void {
  const packages = store.data.packageDefinitions.filter(
    (p) => p.tenantId === offering.tenantId && p.offeringId === offering.id,
  ).length;
  if (packages > 0) {
    throw conflict(
      `Bu hizmet ${packages} pakette kullanılıyor; önce paketleri değiştirin veya hizmeti pasif yapın.`,
    );
  }
  const now = store.now();
  const booked = store.data.appointments.some(
    (a) => a.offeringId === offering.id && a.startAt > now && UPCOMING.includes(a.status),
  );
  if (booked) throw conflict('Bu hizmetin ileri tarihli randevuları var.');
}

export function offeringRoutes(store: OfferingStore): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.offerings,
    toJson: (o) => offeringJson(store, o),
    list: {
      matches: (search, o) => matchesSearch(search, o.name),
      order: (a, b) => compareTurkish(a.name, b.name) || (a.id < b.id ? -1 : 1),
    },
    read: (reader, { tenantId }) => readOffering(store, tenantId, reader),
    labels: { name: 'Hizmet adı' },
    newRecord: (owner, fields) => ({ ...owner, deleted: false, ...fields }),
    editors: roleRules.catalogueEditors,
    // Appointments keep naming a deleted service, so the record stays, hidden.
    deletes: 'hide',
    refuseDelete: (record) => refuseInUse(store, record),
  });
}

export const offerings: DemoResource<OfferingData, OfferingData & CategoryData & ServiceHolders> = {
  routes: (store) => ({ '/offerings': offeringRoutes(store) }),
  seed: (book) => ({
    offerings: book.get(seedOfferings).map(({ mainGroup: _mainGroup, ...o }) => withoutKey(o)),
  }),
};
