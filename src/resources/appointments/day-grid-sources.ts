import { useEffect, useState } from 'react';
import type { ApiClient } from '../../core/api-client.ts';
import { booksOnlyForSelf } from '../../core/roles.ts';
import type { UserSummary } from '../../core/user.ts';
import type { Employee } from '../employees/employee.ts';
import type { AvailabilityData, AvailabilitySources } from './availability-sources.ts';

type SourcesModule = typeof import('./availability-sources.ts');
let sourcesModule: SourcesModule | undefined;

/** Fetches the sources' code, once the day has shown, so that a first read leaves at once. */
export function preloadDayBookSources(): Promise<SourcesModule> {
  return import('./availability-sources.ts').then((loaded) => (sourcesModule = loaded));
}

/**
 * The availability sources of one opening of the day book, whose code (the branch, leave and
 * employee requests) comes only at the first read: the day book's own code, fetched right after
 * the shell, stays as it was for the many who never open the grid.
 */
export function createDayBookSources(client: ApiClient): AvailabilitySources {
  let sources: AvailabilitySources | undefined;
  const made = (): AvailabilitySources | Promise<AvailabilitySources> => {
    if (sources) return sources;
    // With the code here the reads leave at once, not a turn of the event loop later, behind the
    // drawing that the same tap starts.
    if (sourcesModule) return (sources = sourcesModule.createAvailabilitySources(client));
    return preloadDayBookSources().then(
      (loaded) => (sources ??= loaded.createAvailabilitySources(client)),
    );
  };
  const readWith = <T>(
    read: (sources: AvailabilitySources) => Promise<T>,
    failed: T,
  ): Promise<T> => {
    const here = made();
    // As the sources themselves, never rejecting: code that did not come reads as a failed read,
    // and is asked for again at the next one.
    return here instanceof Promise ? here.then(read, () => failed) : read(here);
  };
  return {
    load: () => readWith((made) => made.load(), { branches: [], leaves: [], failed: true }),
    employees: () => readWith((made) => made.employees(), undefined),
  };
}

/** What the day's time grid reads besides the day's bookings. */
export interface GridSources extends AvailabilityData {
  /**
   * Every employee; undefined when the read failed, or when the user is a staff member linked to
   * their record, whose grid shows only their own column and reads no employee list.
   */
  readonly employees: readonly Employee[] | undefined;
  /** True when the employee list was asked for and could not be read. */
  readonly employeesFailed: boolean;
}

const reads = new WeakMap<AvailabilitySources, Promise<GridSources>>();
const settled = new WeakMap<AvailabilitySources, GridSources>();

/**
 * Starts the grid's reads once per sources object (once per opening of the day book): the
 * branches and leaves, shared with the forms it opens, and the employees unless the user is a
 * linked staff member. Called when the grid is first chosen, before the day's answer is in.
 */
export function readGridSources(
  sources: AvailabilitySources,
  user: UserSummary,
): Promise<GridSources> {
  let read = reads.get(sources);
  if (read === undefined) {
    const ownOnly = booksOnlyForSelf(user);
    read = Promise.all([
      sources.load(),
      ownOnly ? Promise.resolve(undefined) : sources.employees(),
    ]).then(([availability, employees]) => {
      const data = { ...availability, employees, employeesFailed: !ownOnly && !employees };
      settled.set(sources, data);
      return data;
    });
    reads.set(sources, read);
  }
  return read;
}

/**
 * The grid's reads once `wanted` (the grid is shown), undefined until they are in. A grid drawn
 * again (another day, the reload after a form) has them at once, without a frame of spinner.
 */
export function useGridSources(
  sources: AvailabilitySources,
  user: UserSummary,
  wanted: boolean,
): GridSources | undefined {
  const [data, setData] = useState(() => settled.get(sources));
  useEffect(() => {
    if (!wanted || data !== undefined) return;
    let active = true;
    // The sources never reject: a failed read comes back as such.
    void readGridSources(sources, user).then((read) => {
      if (active) setData(read);
    });
    return () => {
      active = false;
    };
  }, [wanted, data, sources, user]);
  return data;
}
