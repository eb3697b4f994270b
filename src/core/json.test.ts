/*
 * Checks that the strict readers hand back well-typed values, refuse others with a TypeError that
 * names the key, and warn developers just for data from a service answer. The reader tables share
 * one constant object and wrap each call in a function, so that a throw happens inside the
 * assertion. The warning tests build their input with parseAnswer instead, because a reader passes
 * its container to answerOrigin, and a plain literal has no origin to report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseAnswer } from './answer-body.ts';
import {
  asArray,
  asObject,
  readBool,
  readInt,
  readItems,
  readPage,
  readNumber,
  readObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalString,
  readString,
} from './json.ts';

/**
 * 450.0 and 450 are the same number at run time, so readInt takes `whole`, while 450.5 in `price`
 * serves as its failing input.
 */
const json = {
  name: 'Ayşe',
  price: 450.5,
  count: 3,
  whole: 450.0,
  active: true,
  nothing: null,
  list: [1],
  child: { a: 1 },
};

describe('required readers', () => {
  it.each([
    ['readString', () => readString(json, 'name'), 'Ayşe'],
    ['readNumber', () => readNumber(json, 'price'), 450.5],
    ['readNumber of an integer', () => readNumber(json, 'count'), 3],
    ['readInt', () => readInt(json, 'count'), 3],
    ['readInt of 450.0', () => readInt(json, 'whole'), 450],
    ['readBool', () => readBool(json, 'active'), true],
    ['readObject', () => readObject(json, 'child'), { a: 1 }],
  ])('%s', (_, read, value) => {
    // Compares by structure: the expected { a: 1 } is another object than json.child, so an
    // identity check would fail for readObject.
    expect(read()).toEqual(value);
  });

  it.each([
    ['a missing text', () => readString(json, 'missing'), '"missing"'],
    ['a number as text', () => readString(json, 'count'), '"count"'],
    ['null as text', () => readString(json, 'nothing'), '"nothing"'],
    ['a text as number', () => readNumber(json, 'name'), '"name"'],
    ['a fraction as integer', () => readInt(json, 'price'), '"price"'],
    ['a number as boolean', () => readBool(json, 'count'), '"count"'],
    ['an array as object', () => readObject(json, 'list'), '"list"'],
  ])('throw a TypeError naming the key on %s', (_, read, key) => {
    expect(read).toThrow(TypeError);
    // A string given to toThrow matches a part of the message. The quotes belong to the key, as in
    // "count": string bekleniyordu, number geldi.
    expect(read).toThrow(key);
  });
});

describe('optional readers', () => {
  it.each([
    [() => readOptionalString(json, 'missing')],
    [() => readOptionalString(json, 'nothing')],
    [() => readOptionalNumber(json, 'nothing')],
    [() => readOptionalInt(json, 'missing')],
    [() => readOptionalBool(json, 'nothing')],
  ])('give undefined for an absent key or null (%#)', (read) => {
    expect(read()).toBeUndefined();
  });

  it('still refuse a value of another type', () => {
    expect(() => readOptionalString(json, 'count')).toThrow(TypeError);
    // 450.5 is neither undefined nor null, so readOptionalInt passes it on to readInt, which
    // refuses the fraction.
    expect(() => readOptionalInt(json, 'price')).toThrow(TypeError);
    expect(() => readOptionalBool(json, 'name')).toThrow(TypeError);
  });
});

describe('envelopes', () => {
  it('maps the items of a list answer', () => {
    expect(
      readItems({ items: [{ id: 'a' }, { id: 'b' }], totalCount: 2 }, (item) =>
        readString(asObject(item), 'id'),
      ),
    ).toEqual(['a', 'b']);
  });

  // it.each spreads each row into arguments, so [[]] passes an empty array as the answer. The
  // first three rows fail in asObject; { items: {} } gets past it and fails in readArray.
  it.each([[null], [[]], ['text'], [{ items: {} }]])('refuse the answer %j', (answer) => {
    expect(() => readItems(answer, (item) => item)).toThrow(TypeError);
  });

  it('read a page with the count of all matches', () => {
    expect(readPage({ items: [{ id: 'a' }], totalCount: 61 }, (item) => item)).toEqual({
      items: [{ id: 'a' }],
      totalCount: 61,
    });
  });

  // The items are valid in every row, so only readInt on "totalCount" can throw: for undefined,
  // for the text '61' and for the fraction 6.1.
  it.each([[{ items: [] }], [{ items: [], totalCount: '61' }], [{ items: [], totalCount: 6.1 }]])(
    'refuse a page without an integer count: %j',
    (answer) => {
      expect(() => readPage(answer, (item) => item)).toThrow(/totalCount/);
    },
  );

  it('tell arrays from objects', () => {
    expect(asArray([1, 2])).toEqual([1, 2]);
    expect(() => asArray({})).toThrow(TypeError);
    // typeof [] is 'object' too, so this holds only through the Array.isArray check in isObject.
    expect(() => asObject([])).toThrow(TypeError);
  });
});

describe('warnings for developers', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // One answer serves all cases below: the phone is a number, and there is neither a name nor a
  // paging member. Phone and token are also the values that must not show up in a warning.
  const answer = () =>
    parseAnswer(
      '{"items":[{"id":"a","phone":5321112233,"token":"gizli"}],"totalCount":1}',
      'GET /api/v1/customers',
      'application/json',
    );

  // The first two cases read from a record inside "items", the last from the envelope itself, so
  // the origin has to be known for nested objects as well.
  it.each([
    [
      'a mistyped member of a record',
      (value: unknown) => readItems(value, (item) => readString(asObject(item), 'phone')),
      '"phone": string bekleniyordu, number geldi',
    ],
    [
      'a missing member of a record',
      (value: unknown) => readItems(value, (item) => readString(asObject(item), 'name')),
      '"name": string bekleniyordu, undefined geldi',
    ],
    [
      'a missing envelope member',
      (value: unknown) => readObject(asObject(value), 'paging'),
      '"paging": object bekleniyordu, undefined geldi',
    ],
  ])('name the request for %s, and no value', (_case, read, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An error object compares the whole message, where a string would accept a part of it.
    expect(() => read(answer())).toThrow(new TypeError(message));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(
      `LODOS Dazoze: GET /api/v1/customers: malformed answer, ${message}`,
    );
    expect(String(warn.mock.calls[0][0])).not.toMatch(/5321112233|gizli/);
  });

  it('stay silent for data that did not come from the service', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The reader still throws; only the warning is skipped, as answerOrigin gives undefined for
    // this literal.
    expect(() => readString({ phone: 1 }, 'phone')).toThrow(TypeError);
    expect(warn).not.toHaveBeenCalled();
  });
});
