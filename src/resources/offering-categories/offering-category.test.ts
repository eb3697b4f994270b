import { describe, expect, it } from 'vitest';
import { InvalidNumberError } from '../../core/format.ts';
import { offeringCategoryJson } from '../../test/fixtures.ts';
import {
  OfferingCategory,
  buildCategoryTree,
  initialOfferingCategoryForm,
  offeringCategoryBody,
  parentCategoryChoices,
  sortedMainCategories,
} from './offering-category.ts';

function category(
  id: string,
  parentCategoryId: string | null,
  displayOrder: number,
): OfferingCategory {
  return OfferingCategory.fromJson(
    offeringCategoryJson({ id, name: id, parentCategoryId, displayOrder }),
  );
}

/** The tree as "main: sub sub" lines, so a table shows order and membership at a glance. */
function outline(categories: OfferingCategory[]): string[] {
  return buildCategoryTree(categories).map((node) =>
    `${node.category.id}: ${node.subCategories.map((sub) => sub.id).join(' ')}`.trimEnd(),
  );
}

describe('OfferingCategory.fromJson', () => {
  it('reads a sub-group and drops the parent name', () => {
    expect(
      OfferingCategory.fromJson(
        offeringCategoryJson({
          id: 'cat-2',
          name: 'Boya',
          parentCategoryId: 'cat-1',
          parentCategoryName: 'Saç',
          displayOrder: 3,
          isActive: false,
        }),
      ),
    ).toEqual({
      id: 'cat-2',
      name: 'Boya',
      parentCategoryId: 'cat-1',
      displayOrder: 3,
      isActive: false,
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads a %s parent as a main group', (_what, parentCategoryId) => {
    expect(
      OfferingCategory.fromJson(offeringCategoryJson({ parentCategoryId })).parentCategoryId,
    ).toBeUndefined();
  });

  it('reads a group without "parentCategoryName"', () => {
    expect(
      OfferingCategory.fromJson(offeringCategoryJson({ parentCategoryName: undefined })).id,
    ).toBe('cat-1');
  });

  it.each([
    ['a missing "displayOrder"', { displayOrder: undefined }, /displayOrder/],
    ['a decimal "displayOrder"', { displayOrder: 1.5 }, /displayOrder/],
    ['a missing "isActive"', { isActive: undefined }, /isActive/],
    ['a null "name"', { name: null }, /name/],
    ['a number "id"', { id: 1 }, /id/],
    ['a number "parentCategoryId"', { parentCategoryId: 1 }, /parentCategoryId/],
    ['a number "parentCategoryName"', { parentCategoryName: 1 }, /parentCategoryName/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => OfferingCategory.fromJson(offeringCategoryJson(overrides))).toThrow(message);
  });
});

describe('buildCategoryTree', () => {
  it.each([
    ['nothing', [], []],
    [
      'main groups by display order, each with its sub-groups by display order',
      [
        category('B', null, 5),
        category('B2', 'B', 2),
        category('A1', 'A', 9),
        category('A', null, 1),
        category('B1', 'B', 1),
        category('A2', 'A', 0),
      ],
      ['A: A2 A1', 'B: B1 B2'],
    ],
    [
      'orphans and groups under a sub-group left out',
      [
        category('M', null, 0),
        category('S', 'M', 0),
        category('orphan', 'gone', 0),
        category('deep', 'S', 0),
      ],
      ['M: S'],
    ],
    [
      'only sub-groups whose main group is missing: no rows',
      [category('S1', 'gone', 0), category('S2', 'gone', 1)],
      [],
    ],
    [
      'equal display orders in the order received',
      [
        category('Y', null, 1),
        category('X', null, 1),
        category('Y2', 'Y', 0),
        category('Y1', 'Y', 0),
      ],
      ['Y: Y2 Y1', 'X:'],
    ],
  ])('%s', (_what, categories, expected) => {
    expect(outline(categories)).toEqual(expected);
  });

  it('leaves the loaded list in the order received', () => {
    const categories = [category('B', null, 5), category('A', null, 1)];
    buildCategoryTree(categories);
    sortedMainCategories(categories);
    expect(categories.map((c) => c.id)).toEqual(['B', 'A']);
  });
});

describe('parentCategoryChoices', () => {
  const mains = [category('M1', null, 0), category('M2', null, 1), category('M3', null, 2)];

  it('offers every handed-over main group but the edited one, in the order handed over', () => {
    expect(
      parentCategoryChoices([mains[2], mains[0], mains[1]], mains[0]).map((c) => c.id),
    ).toEqual(['M3', 'M2']);
  });

  it('offers all of them for a new group', () => {
    expect(parentCategoryChoices(mains).map((c) => c.id)).toEqual(['M1', 'M2', 'M3']);
  });
});

describe('initialOfferingCategoryForm', () => {
  it.each([
    [
      'a new main group',
      undefined,
      undefined,
      { name: '', parentCategoryId: undefined, displayOrder: '0', isActive: true },
    ],
    [
      'a new sub-group',
      undefined,
      'M1',
      { name: '', parentCategoryId: 'M1', displayOrder: '0', isActive: true },
    ],
    [
      'an edited inactive sub-group',
      OfferingCategory.fromJson(
        offeringCategoryJson({
          name: 'Boya',
          parentCategoryId: 'M1',
          displayOrder: 7,
          isActive: false,
        }),
      ),
      undefined,
      { name: 'Boya', parentCategoryId: 'M1', displayOrder: '7', isActive: false },
    ],
  ])('%s', (_what, edited, preset, expected) => {
    expect(initialOfferingCategoryForm(edited, preset)).toEqual(expected);
  });
});

describe('offeringCategoryBody', () => {
  it('sends all four keys, a main group with a null parent', () => {
    const body = offeringCategoryBody({
      name: '  Cilt ',
      parentCategoryId: undefined,
      displayOrder: ' 4 ',
      isActive: true,
    });
    expect(Object.entries(body)).toEqual([
      ['name', 'Cilt'],
      ['parentCategoryId', null],
      ['displayOrder', 4],
      ['isActive', true],
    ]);
  });

  it('sends the chosen parent', () => {
    const body = offeringCategoryBody({
      name: 'Boya',
      parentCategoryId: 'M1',
      displayOrder: '0',
      isActive: false,
    });
    expect(body).toEqual({
      name: 'Boya',
      parentCategoryId: 'M1',
      displayOrder: 0,
      isActive: false,
    });
  });

  const withOrder = (displayOrder: string) => ({
    name: 'X',
    parentCategoryId: undefined,
    displayOrder,
    isActive: true,
  });

  it.each([
    ['', 0],
    [' 12 ', 12],
    ['-1', -1],
  ])('sends "Sıralama" %j as %s', (text, expected) => {
    expect(offeringCategoryBody(withOrder(text)).displayOrder).toBe(expected);
  });

  it.each(['abc', '2.5', '2,5'])('builds no body with "Sıralama" holding %j', (text) => {
    expect(() => offeringCategoryBody(withOrder(text))).toThrow(InvalidNumberError);
  });
});
