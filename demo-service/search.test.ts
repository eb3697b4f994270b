/*
 * Pins down which searches find which Turkish texts, folding the search first as matchesSearch
 * expects.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, matchesSearch } from './search.ts';

describe('search folding', () => {
  // "IPEK" lowercases to "ıpek" under Turkish rules, then ı becomes i, giving the same "ipek" as
  // "İpek".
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

  // Only the i's fold together; ş and ç stay apart from s and c.
  it.each([
    ['ayse', 'Ayşe'],
    ['cicek', 'Çiçek'],
    ['zeynep', 'Ayşe Yılmaz'],
  ])('"%s" does not find "%s"', (search, text) => {
    expect(matchesSearch(foldForSearch(search), text)).toBe(false);
  });

  // S followed by a combining cedilla composes to the single letter Ş before comparison.
  it('treats a composed and a decomposed Ş alike', () => {
    expect(matchesSearch(foldForSearch('S\u0327ule'), 'Şule')).toBe(true);
  });

  it('lets the empty search match everything, null values included', () => {
    expect(matchesSearch('', null)).toBe(true);
    expect(matchesSearch('a', null, undefined)).toBe(false);
  });
});
