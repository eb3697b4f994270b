import { describe, expect, it } from 'vitest';
import { InvalidNumberError } from '../../core/format.ts';
import { offeringJson } from '../../test/fixtures.ts';
import {
  Offering,
  chosenCategoryId,
  initialGroupChoice,
  initialOfferingForm,
  offeringBody,
  type OfferingForm,
} from './offering.ts';

describe('Offering.fromJson', () => {
  it('reads a service in a sub-group', () => {
    expect(
      Offering.fromJson(
        offeringJson({
          description: 'Dip boya',
          categoryId: 'cat-boya',
          categoryName: 'Boya',
          parentCategoryId: 'cat-sac',
          parentCategoryName: 'Saç',
          price: 99.5,
          isActive: false,
        }),
      ),
    ).toEqual({
      id: 'off-1',
      name: 'Kesim',
      description: 'Dip boya',
      categoryId: 'cat-boya',
      categoryName: 'Boya',
      parentCategoryId: 'cat-sac',
      parentCategoryName: 'Saç',
      durationMinutes: 45,
      price: 99.5,
      isActive: false,
      groupLabel: 'Saç / Boya',
    });
  });

  it.each([
    [
      'a sub-group under a main group',
      { categoryName: 'Boya', parentCategoryName: 'Saç' },
      'Saç / Boya',
    ],
    ['a main group', { categoryName: 'Boya', parentCategoryName: null }, 'Boya'],
    ['no group', { categoryName: null, parentCategoryName: null }, undefined],
    ['only a parent name', { categoryName: undefined, parentCategoryName: 'Saç' }, undefined],
  ])('labels a service in %s', (_what, overrides, label) => {
    expect(Offering.fromJson(offeringJson(overrides)).groupLabel).toBe(label);
  });

  it('reads a whole price written without a fraction', () => {
    expect(Offering.fromJson(offeringJson({ price: 1250 })).price).toBe(1250);
  });

  it.each([
    ['a missing "durationMinutes"', { durationMinutes: undefined }, /durationMinutes/],
    ['a decimal "durationMinutes"', { durationMinutes: 30.5 }, /durationMinutes/],
    ['a text "price"', { price: '450' }, /price/],
    ['a null "isActive"', { isActive: null }, /isActive/],
    ['a missing "name"', { name: undefined }, /name/],
    ['a number "categoryId"', { categoryId: 3 }, /categoryId/],
    ['a boolean "parentCategoryName"', { parentCategoryName: false }, /parentCategoryName/],
    ['a number "description"', { description: 1 }, /description/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Offering.fromJson(offeringJson(overrides))).toThrow(message);
  });
});

describe('group choice', () => {
  it.each([
    ['a new service', undefined, { mainCategoryId: undefined, subCategoryId: undefined }],
    [
      'a service in no group',
      offeringJson({ parentCategoryId: 'stale' }),
      { mainCategoryId: undefined, subCategoryId: undefined },
    ],
    [
      'a service in a main group',
      offeringJson({ categoryId: 'M' }),
      { mainCategoryId: 'M', subCategoryId: undefined },
    ],
    [
      'a service in a sub-group',
      offeringJson({ categoryId: 'S', parentCategoryId: 'M' }),
      { mainCategoryId: 'M', subCategoryId: 'S' },
    ],
  ])('presets %s', (_what, json, expected) => {
    expect(initialGroupChoice(json === undefined ? undefined : Offering.fromJson(json))).toEqual(
      expected,
    );
  });

  it.each([
    [{ mainCategoryId: 'M', subCategoryId: 'S' }, 'S'],
    [{ mainCategoryId: 'M', subCategoryId: undefined }, 'M'],
    [{ mainCategoryId: undefined, subCategoryId: undefined }, undefined],
  ])('sends %j as %s', (choice, expected) => {
    expect(chosenCategoryId(choice)).toBe(expected);
  });
});

describe('initialOfferingForm', () => {
  it('starts a new service active, 30 minutes, price 0.0, in no group', () => {
    expect(initialOfferingForm()).toEqual({
      name: '',
      description: '',
      mainCategoryId: undefined,
      subCategoryId: undefined,
      durationMinutes: '30',
      price: '0.0',
      isActive: true,
    });
  });

  it.each([
    [150, '150.0'],
    [99.5, '99.5'],
  ])('prefills the price %s as %s', (price, text) => {
    expect(initialOfferingForm(Offering.fromJson(offeringJson({ price }))).price).toBe(text);
  });
});

describe('offeringBody', () => {
  const form: OfferingForm = {
    name: ' Boya ',
    description: ' Dip boya ',
    mainCategoryId: 'M',
    subCategoryId: 'S',
    durationMinutes: ' 60 ',
    price: ' 150.50 ',
    isActive: true,
  };

  it('sends every key in the service order, texts trimmed', () => {
    expect(Object.entries(offeringBody(form))).toEqual([
      ['name', 'Boya'],
      ['description', 'Dip boya'],
      ['categoryId', 'S'],
      ['durationMinutes', 60],
      ['price', 150.5],
      ['isActive', true],
    ]);
  });

  it('sends "categoryId" null and leaves out an empty description', () => {
    const body = offeringBody({
      ...form,
      description: '  ',
      mainCategoryId: undefined,
      subCategoryId: undefined,
    });
    expect(body).not.toHaveProperty('description');
    expect(Object.entries(body)).toContainEqual(['categoryId', null]);
  });

  it.each([
    ['', 30],
    ['90', 90],
  ])('sends "Süre (dk)" %j as %s', (text, expected) => {
    expect(offeringBody({ ...form, durationMinutes: text }).durationMinutes).toBe(expected);
  });

  it.each([
    ['150,50', 150.5],
    ['', 0],
    ['150.50', 150.5],
    ['1250', 1250],
  ])('sends "Fiyat (₺)" %j as %s', (text, expected) => {
    expect(offeringBody({ ...form, price: text }).price).toBe(expected);
  });

  it.each([
    ['durationMinutes', 'abc'],
    ['durationMinutes', '45.5'],
    ['price', 'ücretsiz'],
    ['price', '1.250,50'],
  ])('builds no body with %s holding %j', (key, text) => {
    expect(() => offeringBody({ ...form, [key]: text })).toThrow(InvalidNumberError);
  });

  it('sends an edited service back as it came', () => {
    const offering = Offering.fromJson(
      offeringJson({
        categoryId: 'S',
        parentCategoryId: 'M',
        description: 'x',
        price: 99.5,
        isActive: false,
      }),
    );
    expect(offeringBody(initialOfferingForm(offering))).toEqual({
      name: 'Kesim',
      description: 'x',
      categoryId: 'S',
      durationMinutes: 45,
      price: 99.5,
      isActive: false,
    });
  });
});
