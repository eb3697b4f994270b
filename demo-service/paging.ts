/** The list envelope and its query parameters, `page` and `pageSize`. */
import type { Context } from 'hono';
import { invalidField } from './errors.ts';

export interface Paging {
  page: number;
  pageSize: number;
}

export const DEFAULT_PAGE_SIZE = 100;
const MAX_PAGE_SIZE = 1000;

function readPositiveInt(c: Context, name: string, fallback: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim()))
    throw invalidField(name, `"${name}" pozitif bir tam sayı olmalıdır.`);
  const value = Number(raw.trim());
  if (value < 1) throw invalidField(name, `"${name}" pozitif bir tam sayı olmalıdır.`);
  return Math.min(value, max);
}

/** `page` (1-based, default 1) and `pageSize` (default 100). */
export function readPaging(c: Context): Paging {
  return {
    page: readPositiveInt(c, 'page', 1, Number.MAX_SAFE_INTEGER),
    pageSize: readPositiveInt(c, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  };
}

export interface ListEnvelope<T> {
  items: T[];
  totalCount: number;
}

/** One page of `all` in the service's list envelope; `totalCount` counts every match. */
export function pageOf<T>(all: readonly T[], paging: Paging): ListEnvelope<T> {
  const start = (paging.page - 1) * paging.pageSize;
  return { items: all.slice(start, start + paging.pageSize), totalCount: all.length };
}
