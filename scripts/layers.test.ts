import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FLOORS, floorViolations, importCircles, importGraph } from './layers.ts';

const srcDir = fileURLToPath(new URL('../src/', import.meta.url));
const graph = importGraph(srcDir);

describe('the layers of src/', () => {
  it('puts every file on a known floor', () => {
    const floors = new Set([...graph.keys()].map((file) => file.split(/[\\/]/)[0]));
    expect([...floors].filter((floor) => !(floor in FLOORS))).toEqual([]);
  });

  it('never imports from a floor above', () => {
    expect(floorViolations(graph)).toEqual([]);
  });

  it('has no import circles', () => {
    expect(importCircles(importGraph(srcDir, false))).toEqual([]);
  });
});

describe('the checks themselves', () => {
  it('finds an upward import and a circle', () => {
    const faulty = new Map([
      ['ui/row.tsx', ['screens/A.tsx']],
      ['screens/A.tsx', ['ui/row.tsx']],
    ]);
    expect(floorViolations(faulty)).toEqual(['ui/row.tsx -> screens/A.tsx']);
    expect(importCircles(faulty)).toEqual(['ui/row.tsx -> screens/A.tsx -> ui/row.tsx']);
  });
});
