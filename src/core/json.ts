/**
 * Strict readers for record factories. A required value that is missing or of another type throws a
 * TypeError naming the key, so one malformed record fails the whole load instead of showing half a row.
 * Optional readers accept an absent key or null and give undefined.
 */
import { answerOrigin } from './answer-body.ts';
import { warnDeveloper } from './developer-warning.ts';

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * `container` is the object or array the value was read from: when it came from a service answer,
 * developers are told which request answered so. The message names types only, never a value.
 */
function fail(key: string, expected: string, value: unknown, container?: unknown): never {
  const message = `"${key}": ${expected} bekleniyordu, ${describe(value)} geldi`;
  const origin = answerOrigin(container);
  if (origin !== undefined) warnDeveloper(`${origin}: malformed answer, ${message}`);
  throw new TypeError(message);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object (not null, not an array). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) fail(what, 'object', value);
  return value;
}

/** The value as a JSON array. */
export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'array', value);
  return value;
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'string', value, json);
  return value;
}

export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'string', value, json);
  return value;
}

export function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value, json);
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
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'integer', value, json);
  return value;
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readInt(json, key);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'boolean', value, json);
  return value;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readBool(json, key);
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isObject(value)) fail(key, 'object', value, json);
  return value;
}

export function readArray(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'array', value, json);
  return value;
}

/** The "items" of a list envelope, each through `fromJson`. */
export function readItems<T>(answer: unknown, fromJson: (json: unknown) => T): T[] {
  return readArray(asObject(answer, 'answer'), 'items').map(fromJson);
}

/** One page of a collection, as a list that reads only its first page shows it. */
export interface ListPage<T> {
  readonly items: T[];
  /** The records that match the query over all pages. */
  readonly totalCount: number;
}

/** A list envelope: its "items", each through `fromJson`, and its "totalCount". */
export function readPage<T>(answer: unknown, fromJson: (json: unknown) => T): ListPage<T> {
  const json = asObject(answer, 'answer');
  return { items: readArray(json, 'items').map(fromJson), totalCount: readInt(json, 'totalCount') };
}
