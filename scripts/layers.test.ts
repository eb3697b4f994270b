import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  FLOORS,
  floorOf,
  floorViolations,
  importCircles,
  importGraph,
  resourceCircles,
} from './layers.ts';

const srcDir = fileURLToPath(new URL('../src/', import.meta.url));
const graph = importGraph(srcDir);

describe('the layers of src/', () => {
  it('puts every file on a known floor', () => {
    const floors = new Set([...graph.keys()].map(floorOf));
    expect([...floors].filter((floor) => !(floor in FLOORS))).toEqual([]);
  });

  it('never imports from a floor above', () => {
    expect(floorViolations(graph)).toEqual([]);
  });

  it('has no import circles', () => {
    expect(importCircles(importGraph(srcDir, false))).toEqual([]);
  });

  it('has no circles between resources, type imports included', () => {
    expect(resourceCircles(graph)).toEqual([]);
  });
});

describe('the checks themselves', () => {
  it('finds an upward import and a circle', () => {
    const faulty = new Map([
      ['ui/widgets/row.tsx', ['resources/a/A.tsx']],
      ['resources/a/A.tsx', ['ui/widgets/row.tsx']],
    ]);
    expect(floorViolations(faulty)).toEqual(['ui/widgets/row.tsx -> resources/a/A.tsx']);
    expect(importCircles(faulty)).toEqual([
      'ui/widgets/row.tsx -> resources/a/A.tsx -> ui/widgets/row.tsx',
    ]);
  });

  it.each([
    ['ui/widgets/list-row.tsx', 'ui/widgets'],
    ['ui/scaffolds/list-screen.tsx', 'ui/scaffolds'],
    ['resources/suppliers/api.ts', 'resources'],
    ['core/dates.ts', 'core'],
    ['config.ts', 'config.ts'],
  ])('puts %s on the floor %s', (file, floor) => {
    expect(floorOf(file)).toBe(floor);
  });

  it('keeps the widgets under the scaffolds and the resources under the app', () => {
    const faulty = new Map([
      ['ui/widgets/page.tsx', ['ui/scaffolds/list-screen.tsx']],
      ['ui/scaffolds/list-screen.tsx', ['resources/suppliers/supplier.ts']],
      ['resources/suppliers/SuppliersScreen.tsx', ['app/nav-items.ts']],
      ['app/nav-items.ts', ['resources/suppliers/SuppliersScreen.tsx']],
    ]);
    expect(floorViolations(faulty)).toEqual([
      'ui/widgets/page.tsx -> ui/scaffolds/list-screen.tsx',
      'ui/scaffolds/list-screen.tsx -> resources/suppliers/supplier.ts',
      'resources/suppliers/SuppliersScreen.tsx -> app/nav-items.ts',
    ]);
  });

  it('finds a circle between two resources, though no file imports itself back', () => {
    const faulty = new Map([
      [
        'resources/waitlist/WaitlistScreen.tsx',
        ['resources/appointments/AppointmentFormScreen.tsx'],
      ],
      ['resources/appointments/AppointmentFormScreen.tsx', ['resources/appointments/api.ts']],
      ['resources/appointments/api.ts', ['resources/waitlist/waitlist-entry.ts']],
      ['resources/waitlist/waitlist-entry.ts', []],
    ]);
    expect(importCircles(faulty)).toEqual([]);
    expect(resourceCircles(faulty)).toEqual(['waitlist -> appointments -> waitlist']);
  });
});
