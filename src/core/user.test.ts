/*
 * Covers both directions between a user summary and its JSON: which input is read, which is
 * refused with a TypeError, and the exact text that is written. The link to an employee is the one
 * optional member, so its absent, null and mistyped forms are tested apart from the required ones.
 */
import { describe, expect, it } from 'vitest';
import { UserSummary, userSummaryFromJson, userSummaryToJson } from './user.ts';
import { userJson } from '../test/fixtures.ts';

describe('UserSummary', () => {
  it('reads every member', () => {
    expect(UserSummary.fromJson(userJson({ role: 'Staff', employeeId: 'emp-7' }))).toEqual({
      id: 'user-1',
      email: 'ayse@salon.test',
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      role: 'Staff',
      tenantId: 'tenant-1',
      tenantSlug: 'lodos-salon',
      employeeId: 'emp-7',
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('an employee link that is %s reads as none', (_case, employeeId) => {
    const json = userJson();
    // Deleting the key tests a truly absent member; assigning undefined would leave the key in
    // place.
    if (employeeId === undefined) delete json.employeeId;
    else json.employeeId = employeeId;
    expect(userSummaryFromJson(json).employeeId).toBeUndefined();
  });

  it.each(['id', 'email', 'firstName', 'lastName', 'role', 'tenantId', 'tenantSlug'])(
    'fails with a type error when "%s" is missing or not a text',
    (key) => {
      const missing = userJson();
      delete missing[key];
      expect(() => userSummaryFromJson(missing)).toThrow(TypeError);
      expect(() => userSummaryFromJson(userJson({ [key]: 42 }))).toThrow(TypeError);
      // Null is refused here, unlike for "employeeId", where it reads as no link.
      expect(() => userSummaryFromJson(userJson({ [key]: null }))).toThrow(TypeError);
    },
  );

  // Optional covers only absent and null; a value of another type is still an error.
  it.each([42, true, {}])('fails when "employeeId" is %j', (employeeId) => {
    expect(() => userSummaryFromJson(userJson({ employeeId }))).toThrow(TypeError);
  });

  it.each([null, [], 'user'])('fails for a summary that is %j', (value) => {
    expect(() => userSummaryFromJson(value)).toThrow(TypeError);
  });

  it('writes all eight keys in order, a missing employee link as null', () => {
    const text = JSON.stringify(userSummaryToJson(userSummaryFromJson(userJson())));
    expect(text).toBe(
      '{"id":"user-1","email":"ayse@salon.test","firstName":"Ayşe","lastName":"Yılmaz","role":"Owner",' +
        '"tenantId":"tenant-1","tenantSlug":"lodos-salon","employeeId":null}',
    );
  });

  // "Unknown" passes because the role is read as any text and not checked against a list.
  it.each([{ employeeId: 'emp-1' }, { employeeId: null }, { role: 'Unknown' }])(
    'survives toJson and fromJson unchanged: %j',
    (overrides) => {
      const user = userSummaryFromJson(userJson(overrides));
      // Going through real JSON text would expose a member that is lost or changed when
      // serialised.
      expect(
        UserSummary.fromJson(JSON.parse(JSON.stringify(UserSummary.toJson(user)))),
      ).toStrictEqual(user);
    },
  );
});
