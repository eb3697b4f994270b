/*
 * Checks a two-row table in both directions, from wire text to member and from member to its
 * texts. The default is the second row, so a fallback can't be mistaken for taking the first.
 */
import { describe, expect, it } from 'vitest';
import { enumTable } from './enum-table.ts';

const colours = enumTable(
  [
    { member: 'red', wireText: 'Red', label: 'Kırmızı', argb: 0xffff0000 },
    { member: 'blue', wireText: 'Blue', label: 'Mavi', argb: 0xff0000ff },
  ] as const,
  'blue',
);

describe('enumTable', () => {
  it('keeps the order of its rows', () => {
    expect(colours.members).toEqual(['red', 'blue']);
  });

  // Matching is exact: "red" and " Red" miss the "Red" row and give the default, blue.
  it.each([
    ['Red', 'red'],
    ['Blue', 'blue'],
    ['red', 'blue'],
    ['BLUE', 'blue'],
    [' Red', 'blue'],
    ['', 'blue'],
  ])('reads the wire text %j as %s', (text, member) => {
    expect(colours.fromWire(text)).toBe(member);
  });

  it('gives the wire text, label and extra columns of a member', () => {
    expect(colours.wireText('red')).toBe('Red');
    expect(colours.label('blue')).toBe('Mavi');
    expect(colours.row('red').argb).toBe(0xffff0000);
  });

  // The throw comes while the table is built, before any lookup.
  it('refuses a default that is not one of its rows', () => {
    expect(() => enumTable([{ member: 'a', wireText: 'A', label: 'A' }], 'b')).toThrow(RangeError);
  });
});
