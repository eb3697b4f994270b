/**
 * The signed-in caller of an API request and the checks every route makes of them: the roles it
 * serves and the branch an account is limited to.
 */
import type { Context, MiddlewareHandler } from 'hono';
import type { Role } from './accounts.ts';
import { forbidden } from './errors.ts';

/** The signed-in caller of an API request, resolved from the Bearer token. */
export interface Caller {
  userId: string;
  tenantId: string;
  role: Role;
  employeeId: string | null;
  /** The one branch the account is limited to; null: every branch. */
  branchId: string | null;
}

export type DemoEnv = { Variables: { caller: Caller } };

/** Whether the caller reaches a record of that branch: an account with a branch only its own. */
export const reachesBranch = (
  caller: Pick<Caller, 'branchId'>,
  branchId: string | undefined,
): boolean => caller.branchId === null || branchId === caller.branchId;

/** Refuses with 403 a record of a branch the caller's account is not limited to. */
export function checkBranch(caller: Caller, branchId: string | undefined): void {
  if (!reachesBranch(caller, branchId)) throw forbidden();
}

/** Refuses the request unless the caller's role is one of `roles`. */
export function requireRole(c: Context<DemoEnv>, roles: readonly Role[]): Caller {
  const caller = c.get('caller');
  if (!roles.includes(caller.role)) throw forbidden();
  return caller;
}

/** Refuses every request of the routes it guards unless the caller's role is one of `roles`. */
export function onlyFor(roles: readonly Role[]): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    requireRole(c, roles);
    await next();
  };
}
