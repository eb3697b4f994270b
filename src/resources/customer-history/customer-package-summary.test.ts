import { describe, expect, it } from 'vitest';
import { customerPackageJson } from '../../test/fixtures.ts';
import {
  CustomerPackageSummary,
  packageSessionsLeft,
  packageTitle,
} from './customer-package-summary.ts';

describe('CustomerPackageSummary.fromJson', () => {
  it('reads every key and ignores others', () => {
    expect(
      CustomerPackageSummary.fromJson(customerPackageJson({ price: 5000, customerId: 'c1' })),
    ).toEqual({
      id: 'cpkg-1',
      packageDefinitionName: '10 Seans Lazer',
      offeringName: 'Lazer Epilasyon - Tüm Bacak',
      totalSessions: 10,
      remainingSessions: 3,
    });
  });

  it.each([
    ['a missing "id"', { id: undefined }, /id/],
    ['a null "packageDefinitionName"', { packageDefinitionName: null }, /packageDefinitionName/],
    ['a missing "offeringName"', { offeringName: undefined }, /offeringName/],
    ['a fractional "totalSessions"', { totalSessions: 10.5 }, /totalSessions/],
    ['a text "remainingSessions"', { remainingSessions: '3' }, /remainingSessions/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => CustomerPackageSummary.fromJson(customerPackageJson(overrides))).toThrow(message);
  });

  it('titles the card with the package and its service, and counts the sessions left', () => {
    const summary = CustomerPackageSummary.fromJson(customerPackageJson());
    expect(packageTitle(summary)).toBe('10 Seans Lazer (Lazer Epilasyon - Tüm Bacak)');
    expect(packageSessionsLeft(summary)).toBe('3 / 10 seans kaldı');
  });

  it.each([
    [0, 5, '0 / 5 seans kaldı'],
    [12, 12, '12 / 12 seans kaldı'],
  ])('shows %i of %i sessions as "%s"', (remainingSessions, totalSessions, text) => {
    const summary = CustomerPackageSummary.fromJson(
      customerPackageJson({ remainingSessions, totalSessions }),
    );
    expect(packageSessionsLeft(summary)).toBe(text);
  });
});
