import { describe, expect, it } from 'vitest';
import { foldForSearch, matchesSearch, pageOf } from './http.ts';

describe('search folding', () => {
  it.each([
    ['ayşe', 'Ayşe Yılmaz'],
    ['AYŞE', 'Ayşe Yılmaz'],
    ['ipek', 'İpek Arslan'],
    ['İPEK', 'İpek Arslan'],
    ['IPEK', 'İpek Arslan'],
    ['ışıl', 'Işıl Doğan'],
    ['işil', 'Işıl Doğan'],
    ['IŞIL', 'Işıl Doğan'],
    ['YILMAZ', 'Ayşe Yılmaz'],
    ['yilmaz', 'Ayşe Yılmaz'],
    ['kozmetik ltd', 'Çiçek Kozmetik Ltd. Şti.'],
    ['ÇİÇEK', 'Çiçek Kozmetik Ltd. Şti.'],
  ])('"%s" finds "%s"', (search, text) => {
    expect(matchesSearch(foldForSearch(search), text)).toBe(true);
  });

  it.each([
    ['ayse', 'Ayşe'],
    ['cicek', 'Çiçek'],
    ['zeynep', 'Ayşe Yılmaz'],
  ])('"%s" does not find "%s"', (search, text) => {
    expect(matchesSearch(foldForSearch(search), text)).toBe(false);
  });

  it('treats a composed and a decomposed Ş alike', () => {
    expect(matchesSearch(foldForSearch('S\u0327ule'), 'Şule')).toBe(true);
  });

  it('lets the empty search match everything, null values included', () => {
    expect(matchesSearch('', null)).toBe(true);
    expect(matchesSearch('a', null, undefined)).toBe(false);
  });
});

describe('pageOf', () => {
  const all = Array.from({ length: 7 }, (_, i) => i + 1);
  it.each([
    [1, 3, [1, 2, 3]],
    [3, 3, [7]],
    [4, 3, []],
    [1, 100, all],
  ])('page %i of size %i', (page, pageSize, items) => {
    expect(pageOf(all, { page, pageSize })).toEqual({ items, totalCount: 7 });
  });
});
