import { describe, expect, it } from 'vitest';
import { supplierJson } from '../../test/fixtures.ts';
import { Supplier, initialSupplierForm, supplierBody, supplierSubtitle } from './supplier.ts';

describe('Supplier.fromJson', () => {
  it.each([
    [
      'with every text',
      { email: 'info@depo.test', notes: 'Salı teslim' },
      {
        id: 'sup-1',
        name: 'Güzellik Deposu',
        phone: '0212 444 55 66',
        email: 'info@depo.test',
        notes: 'Salı teslim',
      },
    ],
    [
      'with null and absent optional texts',
      { phone: null, email: undefined },
      { id: 'sup-1', name: 'Güzellik Deposu' },
    ],
  ])('reads a supplier %s', (_what, overrides, expected) => {
    expect(Supplier.fromJson(supplierJson(overrides))).toEqual(expected);
  });

  it.each([
    ['a missing "id"', { id: undefined }, /id/],
    ['a null "name"', { name: null }, /name/],
    ['a number "phone"', { phone: 212 }, /phone/],
    ['an object "notes"', { notes: {} }, /notes/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Supplier.fromJson(supplierJson(overrides))).toThrow(message);
  });
});

describe('supplierSubtitle', () => {
  it.each([
    ['phone and e-mail', { phone: '0212', email: 'a@b.test' }, '0212 · a@b.test'],
    ['only an e-mail', { phone: null, email: 'a@b.test' }, 'a@b.test'],
    ['only a phone', { phone: '0212', email: null }, '0212'],
    ['neither', { phone: null, email: null }, ''],
  ])('%s', (_what, overrides, expected) => {
    expect(supplierSubtitle(Supplier.fromJson(supplierJson(overrides)))).toBe(expected);
  });
});

describe('supplierBody', () => {
  it('sends "name" alone when the optional texts are empty', () => {
    expect(supplierBody({ name: ' Depo ', phone: '', email: '  ', notes: '\n' })).toEqual({
      name: 'Depo',
    });
  });

  it('sends the filled texts trimmed, in the service order', () => {
    expect(
      Object.entries(
        supplierBody({ name: 'Depo', phone: ' 0212 ', email: ' a@b.test ', notes: ' Not ' }),
      ),
    ).toEqual([
      ['name', 'Depo'],
      ['phone', '0212'],
      ['email', 'a@b.test'],
      ['notes', 'Not'],
    ]);
  });

  it('leaves out texts cleared while editing', () => {
    const form = initialSupplierForm(
      Supplier.fromJson(supplierJson({ email: 'a@b.test', notes: 'x' })),
    );
    expect(form).toEqual({
      name: 'Güzellik Deposu',
      phone: '0212 444 55 66',
      email: 'a@b.test',
      notes: 'x',
    });
    expect(supplierBody({ ...form, phone: '', notes: ' ' })).toEqual({
      name: 'Güzellik Deposu',
      email: 'a@b.test',
    });
  });

  it('starts a new supplier with empty texts', () => {
    expect(initialSupplierForm()).toEqual({ name: '', phone: '', email: '', notes: '' });
  });
});
