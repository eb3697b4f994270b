import { describe, expect, it } from 'vitest';
import type { ApiClient } from './api-client.ts';
import { withQuery } from './api-path.ts';
import { asObject, readString } from './json.ts';
import { PAGE_SIZE_ALL, fetchAllPages } from './paging.ts';

/** Answers GETs from a list of pages (then empty pages) and records the paths asked for. */
function pagedClient(totalCount: number, pages: unknown[][]): ApiClient & { paths: string[] } {
  const paths: string[] = [];
  const fail = () => Promise.reject(new Error('unexpected request'));
  return {
    paths,
    getJson(path: string) {
      paths.push(path);
      return Promise.resolve({ items: pages[paths.length - 1] ?? [], totalCount });
    },
    postJson: fail,
    putJson: fail,
    deleteJson: fail,
  };
}

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));

const idOf = (json: unknown) => readString(asObject(json), 'id');

const offeringsPath = (page: number, pageSize: number) =>
  withQuery('/api/v1/offerings?search=', { page, pageSize });

describe('fetchAllPages', () => {
  it('reads 230 records from pages 1, 2 and 3 of 100 and stops once all are in hand', async () => {
    const client = pagedClient(230, [records(0, 100), records(100, 100), records(200, 30)]);
    const ids = await fetchAllPages(client, offeringsPath, idOf);
    expect(client.paths).toEqual([
      '/api/v1/offerings?search=&page=1&pageSize=100',
      '/api/v1/offerings?search=&page=2&pageSize=100',
      '/api/v1/offerings?search=&page=3&pageSize=100',
    ]);
    expect(ids).toEqual(records(0, 230).map((r) => r.id));
    expect(PAGE_SIZE_ALL).toBe(100);
  });

  it('stops at the first empty page when totalCount promises more than the service delivers', async () => {
    const client = pagedClient(500, [records(0, 100), records(100, 20)]);
    const ids = await fetchAllPages(client, offeringsPath, idOf);
    expect(client.paths).toHaveLength(3);
    expect(ids).toHaveLength(120);
  });

  it('gives the empty list after an empty first page', async () => {
    const client = pagedClient(0, []);
    await expect(fetchAllPages(client, offeringsPath, idOf)).resolves.toEqual([]);
    expect(client.paths).toEqual(['/api/v1/offerings?search=&page=1&pageSize=100']);
  });

  it('asks for one page when the first already holds totalCount records', async () => {
    const client = pagedClient(3, [records(0, 3)]);
    await expect(fetchAllPages(client, offeringsPath, idOf)).resolves.toEqual(['0', '1', '2']);
    expect(client.paths).toHaveLength(1);
  });

  it.each([
    ['no totalCount', { items: [] }],
    ['no items', { totalCount: 0 }],
    ['a bare array', []],
    ['a malformed record', { items: [{ id: 1 }], totalCount: 1 }],
  ])('fails the whole load on %s', async (_, answer) => {
    const client: ApiClient = {
      getJson: () => Promise.resolve(answer),
      postJson: () => Promise.reject(new Error()),
      putJson: () => Promise.reject(new Error()),
      deleteJson: () => Promise.reject(new Error()),
    };
    await expect(fetchAllPages(client, offeringsPath, idOf)).rejects.toThrow(TypeError);
  });

  it('passes a failed request on', async () => {
    const failure = new Error('Sunucuya bağlanılamadı.');
    const client: ApiClient = {
      getJson: () => Promise.reject(failure),
      postJson: () => Promise.reject(new Error()),
      putJson: () => Promise.reject(new Error()),
      deleteJson: () => Promise.reject(new Error()),
    };
    await expect(fetchAllPages(client, offeringsPath, idOf)).rejects.toBe(failure);
  });
});
