/**
 * The session packages the salon sells. Everybody signed in may look them up; the catalogue's
 * editors change them. A package names its service by id; the answer spells out its name.
 */
import type { Hono } from 'hono';
import type { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { MONEY_LIMIT } from '../../limits.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { OfferingData } from '../offerings/record.ts';
import type { PackageDefinitionData, PackageDefinitionRecord } from './record.ts';
import { seedPackageDefinitions } from './seed.ts';

export const MAX_SESSIONS = 1000;

/** The service a package holds: deleted ones too, whose packages keep their name. */
function offeringOf(store: DemoStore<OfferingData>, record: PackageDefinitionRecord) {
  return store.data.offerings.find((o) => o.id === record.offeringId);
}

export function packageDefinitionJson(
  store: DemoStore<OfferingData>,
  record: PackageDefinitionRecord,
): Record<string, unknown> {
  return {
    id: record.id,
    name: record.name,
    offeringId: record.offeringId,
    offeringName: offeringOf(store, record)?.name ?? '',
    totalSessions: record.totalSessions,
    price: record.price,
    isActive: record.isActive,
  };
}

type PackageFields = Omit<PackageDefinitionRecord, 'id' | 'tenantId'>;

function readPackageDefinition(
  store: DemoStore<OfferingData>,
  tenantId: string,
  reader: BodyReader,
  editing?: PackageDefinitionRecord,
): PackageFields {
  const fields: PackageFields = {
    name: reader.requiredText('name', 'Paket adı zorunludur.'),
    offeringId: reader.requiredText('offeringId', 'Hizmet seçimi zorunludur.'),
    totalSessions: reader.number('totalSessions', 1, {
      integer: true,
      min: 1,
      max: MAX_SESSIONS,
      message: `Seans sayısı 1 ile ${MAX_SESSIONS} arasında bir tam sayı olmalıdır.`,
    }),
    price: reader.number('price', 0, {
      min: 0,
      limit: MONEY_LIMIT,
      message: 'Fiyat sıfır ya da pozitif bir sayı olmalıdır.',
    }),
    isActive: reader.bool('isActive', editing?.isActive ?? true),
  };
  // A package may keep a service deleted since, but not be moved onto one.
  const keepsItsService = editing !== undefined && editing.offeringId === fields.offeringId;
  if (
    fields.offeringId !== '' &&
    !keepsItsService &&
    !store.data.offerings.some(
      (o) => o.tenantId === tenantId && o.id === fields.offeringId && !o.deleted,
    )
  ) {
    reader.fail('offeringId', 'Hizmet bulunamadı.');
  }
  return fields;
}

export function packageDefinitionRoutes(
  store: DemoStore<PackageDefinitionData & OfferingData>,
): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.packageDefinitions,
    toJson: (record) => packageDefinitionJson(store, record),
    list: {
      matches: (search, record) =>
        matchesSearch(search, record.name, offeringOf(store, record)?.name),
      order: (a, b) => compareTurkish(a.name, b.name) || (a.id < b.id ? -1 : 1),
    },
    read: (reader, { tenantId }, editing) =>
      readPackageDefinition(store, tenantId, reader, editing),
    labels: { name: 'Paket adı' },
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    editors: roleRules.catalogueEditors,
    // Sold packages carry their own copy of the name and the sessions, so nothing else changes.
    deletes: 'remove',
  });
}

export const packageDefinitions: DemoResource<
  PackageDefinitionData,
  PackageDefinitionData & OfferingData
> = {
  routes: (store) => ({ '/package-definitions': packageDefinitionRoutes(store) }),
  seed: (book) => ({ packageDefinitions: book.get(seedPackageDefinitions) }),
};
