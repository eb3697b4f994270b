import { afterEach, beforeEach } from 'vitest';

/**
 * Runs the tests of the enclosing block in another zone, such as Europe/Berlin with its clock
 * changes; Node reads TZ anew on every conversion.
 */
export function inZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = saved;
  });
}
