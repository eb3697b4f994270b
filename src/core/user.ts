import { asObject, readOptionalString, readString } from './json.ts';

/** The signed-in user as the sign-in and renewal answers describe them. */
export interface UserSummary {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** One of the role texts of roles.ts, or an unknown text kept as it came. */
  readonly role: string;
  readonly tenantId: string;
  /** The tenant's short name in the public booking link. */
  readonly tenantSlug: string;
  /** The linked employee record; absent for accounts without one. */
  readonly employeeId?: string;
}

export function userSummaryFromJson(value: unknown): UserSummary {
  const json = asObject(value, 'user');
  return {
    id: readString(json, 'id'),
    email: readString(json, 'email'),
    firstName: readString(json, 'firstName'),
    lastName: readString(json, 'lastName'),
    role: readString(json, 'role'),
    tenantId: readString(json, 'tenantId'),
    tenantSlug: readString(json, 'tenantSlug'),
    employeeId: readOptionalString(json, 'employeeId'),
  };
}

/** The stored form: all eight keys in a fixed order, "employeeId" null when there is no link. */
export function userSummaryToJson(user: UserSummary): Record<string, string | null> {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    role: user.role,
    tenantId: user.tenantId,
    tenantSlug: user.tenantSlug,
    employeeId: user.employeeId ?? null,
  };
}

/** `UserSummary.fromJson(json)` and `UserSummary.toJson(user)`. */
export const UserSummary = {
  fromJson: userSummaryFromJson,
  toJson: userSummaryToJson,
} as const;
