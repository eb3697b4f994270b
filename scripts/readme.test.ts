import { existsSync, globSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { navItems } from '../src/app/nav-items.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The text of a section, from its heading to the next heading of any level. */
function section(markdown: string, heading: string): string {
  const lines = markdown.split('\n');
  const start = lines.indexOf(heading);
  if (start < 0) throw new Error(`no section ${heading}`);
  const end = lines.findIndex((line, at) => at > start && /^#{1,6} /.test(line));
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n');
}

/** The first cells of a section's table, header and rule left out. */
function firstCells(text: string): string[] {
  const rows = text.split('\n').filter((line) => line.startsWith('|'));
  return rows.slice(2).map((row) => row.split('|')[1].trim());
}

/** The screens of the README's table that are not rows of the navigation table. */
const OUTSIDE_THE_TABLE = ['Login screen', 'Home shell', 'Onay Bekleyenler'];

/** The screen a cell names: the longest name it starts with, followed by nothing or a gloss. */
function screenOf(cell: string, names: readonly string[]): string | undefined {
  return names
    .filter(
      (name) => cell.startsWith(name) && [undefined, ' ', ':', ','].includes(cell[name.length]),
    )
    .sort((a, b) => b.length - a.length)[0];
}

/** The backticked texts of a section that are paths: a folder or a file, with no code around it. */
function namedPaths(text: string): string[] {
  return [...text.matchAll(/`([^`]+)`/g)]
    .map((match) => match[1])
    .filter((span) => /^[\w.@-]+(\/[\w.@-]+)*\/?$/.test(span))
    .filter((span) => span.includes('/') || /\.(tsx?|md|json)$/.test(span));
}

describe("the README's screens table", () => {
  const cells = firstCells(section(readme, '### Screens'));
  const labels = navItems.map((item) => item.label);

  it("names the navigation table's screens, each once and in its order", () => {
    const named = cells
      .map((cell) => screenOf(cell, labels))
      .filter((label) => label !== undefined);
    expect(named).toEqual(labels);
  });

  it('names no screen besides them but those the table does not hold', () => {
    const others = cells.filter((cell) => screenOf(cell, labels) === undefined);
    expect(others.filter((cell) => screenOf(cell, OUTSIDE_THE_TABLE) === undefined)).toEqual([]);
  });
});

describe("the README's checklist for adding a resource", () => {
  const paths = namedPaths(section(readme, '### Adding a resource'));

  it('names only files and folders that exist, by their paths from the root', () => {
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((path) => !existsSync(`${root}${path}`))).toEqual([]);
  });

  it('names every file of its worked example, the suppliers, in the app, the service and the journeys', () => {
    const example = globSync(
      [
        'src/resources/suppliers/**',
        'demo-service/resources/suppliers/**',
        'demo-service/**/*suppliers*',
        'e2e/**/*suppliers*',
      ],
      { cwd: root, withFileTypes: true },
    )
      .filter((entry) => entry.isFile())
      .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
    expect(example.length).toBeGreaterThan(8);
    expect(example.filter((file) => !paths.includes(file)).sort()).toEqual([]);
  });
});

describe("the README's rooms of the demo service", () => {
  it('names only files and folders that exist', () => {
    const paths = namedPaths(section(readme, '### The demo service'));
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((path) => !existsSync(`${root}${path}`))).toEqual([]);
  });
});

describe('reading the README', () => {
  it.each([
    ['Panel (dashboard)', 'Panel'],
    ['Kasa / Ödeme (cash desk), with a jump to a date', 'Kasa / Ödeme'],
    ['Hizmet Grupları and the group form', 'Hizmet Grupları'],
    ['Hizmetler and the service form', 'Hizmetler'],
    ['WhatsApp: reminder queue', 'WhatsApp'],
    ['Müşteri Geçmişi (customer history)', 'Müşteri Geçmişi'],
    ['Müşteriler', 'Müşteriler'],
    ['Müşterilerim', undefined],
    ['Raporlar', undefined],
  ])('reads the cell %j as the screen %j', (cell, label) => {
    expect(screenOf(cell, [...navItems.map((item) => item.label), 'Hizmet'])).toBe(label);
  });

  it('takes paths from backticks, and leaves out names, code and addresses', () => {
    const text = [
      '1. `src/a/b.ts`: the record and `B.fromJson`, the body (`bBody`); then `c.test.ts` beside it.',
      "2. `listBs` and `bRequests = recordRequests<BBody>('/api/v1/bs')`; `e2e/support/`.",
      '3. `/api/v1/bs`, `README.md`.',
    ].join('\n');
    expect(namedPaths(text)).toEqual(['src/a/b.ts', 'c.test.ts', 'e2e/support/', 'README.md']);
  });

  it('ends a section at the next heading', () => {
    const text = '## A\n\nfirst\n\n### B\n\nsecond\n\n## C\n\nthird';
    expect(section(text, '### B').trim()).toBe('second');
  });
});
