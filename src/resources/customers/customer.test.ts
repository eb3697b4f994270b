/*
 * Checks how customer values are read, built and guessed from a search text. Reading and building
 * both end in a record with a derived full name, while the prefill goes the other way, from one
 * free text to the form's starting fields. No service or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { customerJson } from '../../test/fixtures.ts';
import { Customer, customerPrefill } from './customer.ts';

describe('Customer.fromJson', () => {
  it.each([
    [
      'with an e-mail',
      {
        id: 'c1',
        firstName: 'Ayşe',
        lastName: 'Yılmaz',
        phone: '0 532 123 45 67',
        email: 'ayse@example.com',
      },
      {
        id: 'c1',
        firstName: 'Ayşe',
        lastName: 'Yılmaz',
        phone: '0 532 123 45 67',
        email: 'ayse@example.com',
        fullName: 'Ayşe Yılmaz',
      },
    ],
    [
      'with a null e-mail and an extra key',
      {
        id: 'c2',
        firstName: 'Can',
        lastName: 'Er',
        phone: '+90 (544) 000',
        email: null,
        tags: ['vip'],
      },
      { id: 'c2', firstName: 'Can', lastName: 'Er', phone: '+90 (544) 000', fullName: 'Can Er' },
    ],
    [
      'with an empty first name',
      { id: 'c3', firstName: '', lastName: 'Er', phone: '1', email: undefined },
      { id: 'c3', firstName: '', lastName: 'Er', phone: '1', fullName: ' Er' },
    ],
  ])('reads a customer %s', (_what, overrides, expected) => {
    // This comparison ignores keys that are undefined, so the expected records can leave out
    // `email` when it was null or not given.
    expect(Customer.fromJson(customerJson(overrides))).toEqual(expected);
  });

  // Each case spoils one key of an otherwise valid record, and the pattern checks that the error
  // names that key.
  it.each([
    ['a missing "phone"', { phone: undefined }, /phone/],
    ['a null "lastName"', { lastName: null }, /lastName/],
    ['a number "id"', { id: 7 }, /id/],
    ['a number "email"', { email: 7 }, /email/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Customer.fromJson(customerJson(overrides))).toThrow(message);
  });
});

describe('Customer.create', () => {
  it('makes a customer from its values without an e-mail', () => {
    expect(
      Customer.create({ id: 'c1', firstName: 'Ayşe', lastName: 'Yılmaz', phone: '5321234567' }),
    ).toEqual({
      id: 'c1',
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      phone: '5321234567',
      fullName: 'Ayşe Yılmaz',
    });
  });
});

describe('customerPrefill', () => {
  // A text of only digits, blanks, brackets, "+" and "-" becomes the phone, trimmed but otherwise
  // as typed. One letter is enough to make it a name, so "Ayşe 0532" gives the last name "0532".
  // Runs of blanks between words shrink to one.
  it.each([
    ['', {}],
    ['   ', {}],
    ['Ayşe', { firstName: 'Ayşe', lastName: '' }],
    [' Ayşe  Nur   Kaya ', { firstName: 'Ayşe', lastName: 'Nur Kaya' }],
    ['0532 123 45 67', { phone: '0532 123 45 67' }],
    [' +90 (532) 123-45-67 ', { phone: '+90 (532) 123-45-67' }],
    ['Ayşe 0532', { firstName: 'Ayşe', lastName: '0532' }],
  ])('starts a new customer searched as %j with %j', (search, expected) => {
    // Strict, so a blank search must give an object with no keys at all, not keys holding
    // undefined.
    expect(customerPrefill(search)).toStrictEqual(expected);
  });
});
