import { describe, expect, it } from 'vitest';
import { apiPath, withQuery } from './api-path.ts';

describe('apiPath', () => {
  it('encodes each interpolated value as one segment and leaves the literal parts alone', () => {
    expect(apiPath`/api/v1/appointments/${'a/b?c'}/approve`).toBe(
      '/api/v1/appointments/a%2Fb%3Fc/approve',
    );
    expect(apiPath`/api/v1/customers/${'3f2504e0-4f89'}/history`).toBe(
      '/api/v1/customers/3f2504e0-4f89/history',
    );
    expect(apiPath`/api/v1/inventory-items/${42}`).toBe('/api/v1/inventory-items/42');
    expect(apiPath`/api/v1/suppliers`).toBe('/api/v1/suppliers');
  });

  it('refuses an empty or dot id instead of reaching another resource', () => {
    expect(() => apiPath`/api/v1/suppliers/${''}`).toThrow(TypeError);
    expect(() => apiPath`/api/v1/suppliers/${'..'}/x`).toThrow(TypeError);
  });
});

describe('withQuery', () => {
  it.each<[string, Record<string, string | number | boolean | undefined>, string]>([
    [
      '/api/v1/suppliers',
      { search: '', page: 1, pageSize: 100 },
      '/api/v1/suppliers?search=&page=1&pageSize=100',
    ],
    [
      '/api/v1/customers',
      { search: 'Ayşe & Co', page: 1, pageSize: 50 },
      '/api/v1/customers?search=Ay%C5%9Fe+%26+Co&page=1&pageSize=50',
    ],
    ['/api/v1/x', { a: '#+\n', b: true, c: false }, '/api/v1/x?a=%23%2B%0A&b=true&c=false'],
    ['/api/v1/x', { from: undefined, to: 'z' }, '/api/v1/x?to=z'],
    ['/api/v1/x', { only: undefined }, '/api/v1/x'],
    ['/api/v1/x?search=', { page: 2 }, '/api/v1/x?search=&page=2'],
    ['/api/v1/x?', { page: 2 }, '/api/v1/x?page=2'],
  ])('%s with %j → %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });

  it('writes the parameters in the order given', () => {
    expect(withQuery('/p', { pageSize: 200, to: 'b', from: 'a' })).toBe(
      '/p?pageSize=200&to=b&from=a',
    );
  });
});
