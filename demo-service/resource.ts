/**
 * What a resource of the demo service declares, for the service to put it together: its routes,
 * each under its path below /api/v1/, and its records as every reset restores them.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from './caller.ts';
import type { SeedBook } from './seed.ts';
import type { DemoStore } from './store.ts';

/**
 * One resource: `Data` is the part of the store it seeds, `Needs` what its routes read of the
 * store, its own records and those of the resources it names.
 *
 *     export const suppliers: DemoResource<SupplierData> = {
 *       routes: (store) => ({ '/suppliers': supplierRoutes(store) }),
 *       seed: (book) => ({ suppliers: book.get(seedSuppliers) }),
 *     };
 */
export interface DemoResource<Data = unknown, Needs = Data> {
  readonly routes: (store: DemoStore<Needs>) => Readonly<Record<string, Hono<DemoEnv>>>;
  /** Without it the resource keeps no records of its own. */
  readonly seed?: (book: SeedBook) => Data;
}

/** What resources seed, together: for `A | B`, A's records and B's. */
export type SeededBy<R> = (
  R extends DemoResource<infer D, never> ? (data: D) => void : never
) extends (data: infer All) => void
  ? All
  : never;
