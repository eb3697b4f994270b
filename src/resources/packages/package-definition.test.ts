import { describe, expect, it } from 'vitest';
import { InvalidNumberError } from '../../core/format.ts';
import { packageDefinitionJson } from '../../test/fixtures.ts';
import {
  PackageDefinition,
  chosenOfferingId,
  initialPackageDefinitionForm,
  packageDefinitionBody,
  packageDefinitionRefusal,
  packageDefinitionSubtitle,
  type PackageDefinitionForm,
} from './package-definition.ts';

const definition = (overrides = {}) => PackageDefinition.fromJson(packageDefinitionJson(overrides));

describe('PackageDefinition.fromJson', () => {
  it('reads every key', () => {
    expect(definition({ price: 1999.5, isActive: false })).toEqual({
      id: 'pkg-1',
      name: '5 Seans Kesim',
      offeringId: 'off-1',
      offeringName: 'Kesim',
      totalSessions: 5,
      price: 1999.5,
      isActive: false,
    });
  });

  it.each([
    ['a missing "id"', { id: undefined }, /"id"/],
    ['a null "offeringId"', { offeringId: null }, /"offeringId"/],
    ['a missing "offeringName"', { offeringName: undefined }, /"offeringName"/],
    ['a decimal "totalSessions"', { totalSessions: 2.5 }, /"totalSessions"/],
    ['a text "price"', { price: '2000' }, /"price"/],
    ['a text "isActive"', { isActive: 'true' }, /"isActive"/],
  ])('fails for %s', (_case, overrides, message) => {
    expect(() => definition(overrides)).toThrow(message);
    expect(() => definition(overrides)).toThrow(TypeError);
  });
});

describe('packageDefinitionSubtitle', () => {
  it('gives the sessions and the service', () => {
    expect(packageDefinitionSubtitle(definition({ totalSessions: 10, offeringName: 'Fön' }))).toBe(
      '10 seans · Fön',
    );
  });
});

describe('initialPackageDefinitionForm', () => {
  it('starts a new package active with five sessions at 0.0 and no service', () => {
    expect(initialPackageDefinitionForm()).toEqual({
      name: '',
      offeringId: undefined,
      totalSessions: '5',
      price: '0.0',
      isActive: true,
    });
  });

  it('prefills an edited package, its price written back in the shortest form', () => {
    expect(
      initialPackageDefinitionForm(
        definition({ totalSessions: 8, price: 2250.5, isActive: false }),
      ),
    ).toEqual({
      name: '5 Seans Kesim',
      offeringId: undefined,
      totalSessions: '8',
      price: '2250.5',
      isActive: false,
    });
  });
});

describe('chosenOfferingId', () => {
  const loaded = [{ id: 'off-2' }, { id: 'off-1' }];
  it.each([
    ['a new package', undefined, undefined],
    ['a package of a loaded service', definition(), 'off-1'],
    ['a package of a service not loaded', definition({ offeringId: 'off-9' }), undefined],
  ])('chooses for %s: %s', (_case, edited, expected) => {
    expect(chosenOfferingId(loaded, edited)).toBe(expected);
  });
});

describe('packageDefinitionBody', () => {
  const form: PackageDefinitionForm = {
    name: '  10 Seans Fön ',
    offeringId: 'off-1',
    totalSessions: ' 10 ',
    price: ' 2500.50 ',
    isActive: true,
  };

  it('sends all five keys in the service order, the name trimmed', () => {
    expect(Object.entries(packageDefinitionBody(form))).toEqual([
      ['name', '10 Seans Fön'],
      ['offeringId', 'off-1'],
      ['totalSessions', 10],
      ['price', 2500.5],
      ['isActive', true],
    ]);
  });

  it.each([
    ['an emptied session count', { totalSessions: '' }, { totalSessions: 1 }],
    ['blanks as session count', { totalSessions: '   ' }, { totalSessions: 1 }],
    ['an emptied price', { price: '' }, { price: 0 }],
    ['a price with a decimal comma', { price: '150,50' }, { price: 150.5 }],
    ['a switched-off package', { isActive: false }, { isActive: false }],
  ])('sends %s', (_case, change, expected) => {
    expect(packageDefinitionBody({ ...form, ...change })).toMatchObject(expected);
  });

  it.each([
    ['totalSessions', 'beş'],
    ['totalSessions', '2.5'],
    ['totalSessions', '-3'],
    ['price', 'bedava'],
    ['price', '1.250,50'],
  ])('builds no body with %s holding %j', (key, text) => {
    expect(() => packageDefinitionBody({ ...form, [key]: text })).toThrow(InvalidNumberError);
  });

  it('refuses a form without a service, and builds no body for it', () => {
    const without = { ...form, offeringId: undefined };
    expect(packageDefinitionRefusal(without)).toBe('Hizmet seçimi zorunlu.');
    expect(packageDefinitionRefusal(form)).toBeUndefined();
    expect(() => packageDefinitionBody(without)).toThrow(TypeError);
  });
});
