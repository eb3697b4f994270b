import { encodePathSegment, encodeQueryComponent } from './encoding.ts';

/**
 * A service path with every interpolated value encoded as one path segment:
 * apiPath`/api/v1/suppliers/${id}` gives "/api/v1/suppliers/a%2Fb" for the id "a/b".
 * Only for the path; put query parameters on with `withQuery`.
 */
export function apiPath(literals: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = literals[0];
  values.forEach((value, index) => {
    path += encodePathSegment(String(value)) + literals[index + 1];
  });
  return path;
}

type QueryValue = string | number | boolean | undefined;

/**
 * The path with the parameters appended in the given order: each value encoded as a query component,
 * numbers and booleans as their text, undefined ones left out; keys are written as given.
 * `withQuery('/api/v1/suppliers', { search: 'a b', page: 1 })` gives "/api/v1/suppliers?search=a+b&page=1".
 * An empty text is still sent ("search="), as the service expects it.
 */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeQueryComponent(String(value))}`);
  if (pairs.length === 0) return path;
  const query = pairs.join('&');
  if (!path.includes('?')) return `${path}?${query}`;
  return path.endsWith('?') || path.endsWith('&') ? path + query : `${path}&${query}`;
}
