/**
 * Strict readers for record factories. A required value that is missing or of another type throws a
 * TypeError naming the key, so one malformed record fails the whole load instead of showing half a row.
 * Optional readers accept an absent key or null and give undefined.
 */

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": ${expected} bekleniyordu, ${describe(value)} geldi`);
}

/** The value as a JSON object (not null, not an array). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(what, 'object', value);
  return value as JsonObject;
}

/** The value as a JSON array. */
export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'array', value);
  return value;
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'string', value);
  return value;
}

export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'string', value);
  return value;
}

export function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  return value;
}

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readNumber(json, key);
}

/** A JSON integer: a number without a fraction (450.5 fails; 450 and 450.0 read the same). */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'integer', value);
  return value;
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readInt(json, key);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readBool(json, key);
}

export function readObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], key);
}

export function readArray(json: JsonObject, key: string): unknown[] {
  return asArray(json[key], key);
}

/** The "items" of a list envelope, each through `fromJson`. */
export function readItems<T>(answer: unknown, fromJson: (json: unknown) => T): T[] {
  return readArray(asObject(answer, 'answer'), 'items').map(fromJson);
}
