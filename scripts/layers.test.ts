import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  DEMO_APP_IMPORTS,
  FLOORS,
  demoFloorOf,
  demoFloorViolations,
  floorOf,
  floorViolations,
  importCircles,
  importGraph,
  importsOf,
  resourceCircles,
  sourcesBelow,
} from './layers.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = fileURLToPath(new URL('../src/', import.meta.url));
const appSources = sourcesBelow(srcDir, '.', false);
const graph = importGraph(appSources);
const demoSources = sourcesBelow(root, 'demo-service', true);
const demoGraph = importGraph(demoSources);

describe('the layers of src/', () => {
  it('reads the files of every floor', () => {
    const floors = new Set([...graph.keys()].map(floorOf));
    expect([...floors].sort()).toEqual(Object.keys(FLOORS).sort());
  });

  it('never imports from a floor above', () => {
    expect(floorViolations(graph)).toEqual([]);
  });

  it('has no import circles', () => {
    expect(importCircles(importGraph(appSources, false))).toEqual([]);
  });

  it('has no circles between resources, type imports included', () => {
    expect(resourceCircles(graph)).toEqual([]);
  });
});

describe('the layers of the demo service', () => {
  it('keeps its floors, and imports of the app only what its role test compares', () => {
    expect(demoFloorViolations(demoGraph)).toEqual([]);
  });

  it('still needs every import of the app it allows', () => {
    const edges = [...demoGraph].flatMap(([file, targets]) =>
      targets.map((t) => `${file} -> ${t}`),
    );
    expect(DEMO_APP_IMPORTS.filter((allowed) => !edges.includes(allowed))).toEqual([]);
  });

  it('has no import circles, nor circles between resources', () => {
    expect(importCircles(importGraph(demoSources, false))).toEqual([]);
    expect(resourceCircles(demoGraph)).toEqual([]);
  });
});

describe('reading imports', () => {
  it.each([
    ["import { a } from './a.ts';", './a.ts', false],
    ['import { a } from "./a.ts";', './a.ts', false],
    ["import a, * as all from './a.ts';", './a.ts', false],
    ["import './side-effect.ts';", './side-effect.ts', false],
    ['import "./side-effect.ts";', './side-effect.ts', false],
    ["const A = lazy(() => import('./A.tsx'));", './A.tsx', false],
    ['const A = lazy(() => import("./A.tsx"));', './A.tsx', false],
    ["export { a } from './a.ts';", './a.ts', false],
    ['export * from "./a.ts";', './a.ts', false],
    ["export * as all from './a.ts';", './a.ts', false],
    ["import type { A } from './a.ts';", './a.ts', true],
    ['import type A from "./a.ts";', './a.ts', true],
    ["export type { A } from './a.ts';", './a.ts', true],
    ["let a: typeof import('./a.ts');", './a.ts', true],
    ['let a: import("./a.ts").A;', './a.ts', true],
    // The build keeps it as `import {} from`, which still runs the module.
    ["import { type A } from './a.ts';", './a.ts', false],
    ['import {\n  a,\n  type B,\n} from "./a.ts";', './a.ts', false],
  ])('reads %j as %s, type only: %s', (source, specifier, typeOnly) => {
    expect(importsOf('file.ts', source)).toEqual([{ specifier, typeOnly }]);
  });

  it('reads a file with JSX, and nothing from comments and strings that look like imports', () => {
    const source = [
      "// import { a } from './commented.ts';",
      "/* export * from './commented.ts'; */",
      'const text = "import b from \'./string.ts\'";',
      "const note = `from './template.ts'`;",
      "import { Row } from './row.tsx';",
      'export const View = () => <Row label="import(\'./jsx.ts\')" />;',
    ].join('\n');
    expect(importsOf('View.tsx', source)).toEqual([{ specifier: './row.tsx', typeOnly: false }]);
  });

  it('resolves relative imports of code, with or without an ending, and leaves out packages', () => {
    const sources = new Map([
      [
        'resources/a/A.tsx',
        [
          "import Box from '@mui/material/Box';",
          'import { b } from "../b/b.ts";',
          "import { c } from '../../core/c';",
          "import './a.css';",
          "import type { D } from './d.ts';",
        ].join('\n'),
      ],
    ]);
    expect(importGraph(sources).get('resources/a/A.tsx')).toEqual([
      'resources/b/b.ts',
      'core/c',
      'resources/a/d.ts',
    ]);
    expect(importGraph(sources, false).get('resources/a/A.tsx')).toEqual([
      'resources/b/b.ts',
      'core/c',
    ]);
  });
});

/** An in-memory tree: each file with the paths it imports, written as `quote` asks. */
function tree(files: Record<string, string[]>, quote: "'" | '"' = "'"): Map<string, string> {
  return new Map(
    Object.entries(files).map(([file, targets]) => [
      file,
      targets.map((target) => `import { x } from ${quote}${target}${quote};`).join('\n'),
    ]),
  );
}

describe('the checks themselves', () => {
  it.each(["'", '"'] as const)('finds an upward import and a circle written with %s', (quote) => {
    const faulty = importGraph(
      tree(
        {
          'ui/widgets/row.tsx': ['../../resources/a/A.tsx'],
          'resources/a/A.tsx': ['../../ui/widgets/row.tsx'],
        },
        quote,
      ),
    );
    expect(floorViolations(faulty)).toEqual(['ui/widgets/row.tsx -> resources/a/A.tsx']);
    expect(importCircles(faulty)).toEqual([
      'ui/widgets/row.tsx -> resources/a/A.tsx -> ui/widgets/row.tsx',
    ]);
  });

  it.each([
    ["export { A } from '../../resources/a/A.tsx';", true],
    ["const A = () => import('../../resources/a/A.tsx');", true],
    ["import '../../resources/a/A.tsx';", true],
    ["import type { A } from '../../resources/a/A.tsx';", false],
  ])('counts %j in a circle: %s', (upward, inCircle) => {
    const sources = new Map([
      ['ui/widgets/row.tsx', upward],
      ['resources/a/A.tsx', "import { Row } from '../../ui/widgets/row.tsx';"],
    ]);
    expect(floorViolations(importGraph(sources))).toEqual([
      'ui/widgets/row.tsx -> resources/a/A.tsx',
    ]);
    expect(importCircles(importGraph(sources, false)).length > 0).toBe(inCircle);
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
    const faulty = importGraph(
      tree({
        'ui/widgets/page.tsx': ['../scaffolds/list-screen.tsx'],
        'ui/scaffolds/list-screen.tsx': ['../../resources/suppliers/supplier.ts'],
        'resources/suppliers/SuppliersScreen.tsx': ['../../app/nav-items.ts'],
        'app/nav-items.ts': ['../resources/suppliers/SuppliersScreen.tsx'],
      }),
    );
    expect(floorViolations(faulty)).toEqual([
      'ui/widgets/page.tsx -> ui/scaffolds/list-screen.tsx',
      'ui/scaffolds/list-screen.tsx -> resources/suppliers/supplier.ts',
      'resources/suppliers/SuppliersScreen.tsx -> app/nav-items.ts',
    ]);
  });

  it('finds a circle between two resources, though no file imports itself back', () => {
    const faulty = importGraph(
      tree({
        'resources/waitlist/WaitlistScreen.tsx': ['../appointments/AppointmentFormScreen.tsx'],
        'resources/appointments/AppointmentFormScreen.tsx': ['./api.ts'],
        'resources/appointments/api.ts': ['../waitlist/waitlist-entry.ts'],
        'resources/waitlist/waitlist-entry.ts': [],
      }),
    );
    expect(importCircles(faulty)).toEqual([]);
    expect(resourceCircles(faulty)).toEqual(['waitlist -> appointments -> waitlist']);
  });
});

describe("the demo service's floors", () => {
  it.each([
    ['demo-service/main.ts', 'assembly'],
    ['demo-service/app.ts', 'assembly'],
    ['demo-service/routes/demo.ts', 'assembly'],
    ['demo-service/resources/index.ts', 'assembly'],
    ['demo-service/resources/rooms/routes.ts', 'resource'],
    ['demo-service/resources/rooms/seed/rooms.ts', 'resource'],
    ['demo-service/body-reader.ts', 'shared'],
    ['demo-service/routes/auth.ts', 'shared'],
    ['src/core/roles.ts', 'outside'],
  ])('puts %s on the floor %s', (file, floor) => {
    expect(demoFloorOf(file)).toBe(floor);
  });

  it('lets the assembly import the resources, a resource the shared files and another resource', () => {
    const sound = importGraph(
      tree({
        'demo-service/app.ts': ['./resources/index.ts', './errors.ts'],
        'demo-service/resources/index.ts': ['./rooms/routes.ts', './branches/routes.ts'],
        'demo-service/resources/rooms/routes.ts': ['../../errors.ts', '../branches/record.ts'],
        'demo-service/resources/branches/routes.ts': ['./record.ts', '../../collection.ts'],
        'demo-service/collection.ts': ['./errors.ts'],
        'demo-service/resources/rooms/routes.test.ts': ['../../testing.ts', '../../app.ts'],
        'demo-service/testing.ts': ['./app.ts'],
      }),
    );
    expect(demoFloorViolations(sound)).toEqual([]);
  });

  // Each written as a type import in double quotes, which the check reads as any other.
  it.each([
    ['demo-service/resources/rooms/routes.ts', 'src/core/roles.ts'],
    ['demo-service/resources/rooms/routes.ts', 'demo-service/resources/index.ts'],
    ['demo-service/resources/rooms/routes.ts', 'demo-service/app.ts'],
    ['demo-service/resources/rooms/routes.test.ts', 'src/core/roles.ts'],
    ['demo-service/collection.ts', 'demo-service/resources/rooms/record.ts'],
    ['demo-service/store.ts', 'demo-service/app.ts'],
    ['demo-service/body-reader.ts', 'src/core/texts.ts'],
    ['demo-service/app.ts', 'src/config.ts'],
    ['demo-service/app.ts', 'e2e/support/fixtures.ts'],
  ])('refuses %s -> %s', (file, target) => {
    const specifier = `./${posix.relative(posix.dirname(file), target)}`;
    const faulty = new Map([[file, `import type { X } from "${specifier}";`]]);
    expect(demoFloorViolations(importGraph(faulty))).toEqual([`${file} -> ${target}`]);
  });

  it('allows only the import of the app that the role test compares with', () => {
    const allowed = importGraph(tree({ 'demo-service/roles.test.ts': ['../src/core/roles.ts'] }));
    expect(demoFloorViolations(allowed)).toEqual([]);
    const other = importGraph(tree({ 'demo-service/roles.test.ts': ['../src/core/texts.ts'] }));
    expect(demoFloorViolations(other)).toEqual(['demo-service/roles.test.ts -> src/core/texts.ts']);
  });

  it('finds a circle between two resources of the demo service', () => {
    const faulty = importGraph(
      tree({
        'demo-service/resources/rooms/routes.ts': ['../branches/record.ts'],
        'demo-service/resources/branches/record.ts': ['../rooms/record.ts'],
        'demo-service/resources/rooms/record.ts': [],
      }),
    );
    expect(resourceCircles(faulty)).toEqual(['rooms -> branches -> rooms']);
  });
});
