import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/**
 * The floors of src/, each with the floors it may import. A floor never reaches one above it, so
 * a screen's change cannot ripple into the session core, and the scaffolds stay free of screens.
 * `ui/` and `resources/` are floors of floors: the widgets sit under the scaffolds, and each
 * resource is its own room on the resources floor.
 */
export const FLOORS: Readonly<Record<string, readonly string[]>> = {
  'config.ts': [],
  platform: ['config.ts'],
  core: ['platform', 'config.ts'],
  frame: ['core', 'platform', 'config.ts'],
  'ui/widgets': ['frame', 'core', 'platform', 'config.ts'],
  'ui/scaffolds': ['ui/widgets', 'frame', 'core', 'platform', 'config.ts'],
  resources: ['ui/scaffolds', 'ui/widgets', 'frame', 'core', 'platform', 'config.ts'],
  app: ['resources', 'ui/scaffolds', 'ui/widgets', 'frame', 'core', 'platform', 'config.ts'],
};

/** One import of a file, as written. */
export interface ModuleImport {
  readonly specifier: string;
  /** Gone from the built code: `import type`, `export type … from`, `typeof import(…)`. */
  readonly typeOnly: boolean;
}

/**
 * Every import of a source text, read by TypeScript's own parser: static imports with or without
 * names, `export … from`, `import(…)` and the types that name a module. Comments and strings that
 * only look like imports are not imports. `import { type A }` stays a runtime import: the build
 * keeps it as `import {} from …`, which still runs the module.
 */
export function importsOf(fileName: string, source: string): ModuleImport[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  const found: ModuleImport[] = [];
  const add = (node: ts.Node | undefined, typeOnly: boolean) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ specifier: node.text, typeOnly });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      add(node.moduleSpecifier, node.importClause?.isTypeOnly ?? false);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const CODE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/**
 * The code below `dir`, keyed by its path from `root` with forward slashes. Without `tests`, test
 * files and the test tools' `test/` folders are left out.
 */
export function sourcesBelow(root: string, dir: string, tests: boolean): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (tests || entry.name !== 'test') walk(path);
      } else if (CODE.test(entry.name) && (tests || !TEST.test(entry.name))) {
        sources.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  walk(join(root, dir));
  return sources;
}

/** A relative import of code: a TypeScript file, or a path without an ending that resolves to one. */
function isCode(specifier: string): boolean {
  return (
    specifier.startsWith('.') && (CODE.test(specifier) || !posix.basename(specifier).includes('.'))
  );
}

/**
 * Every relative import of code among `sources`, resolved against the importing file's path; a
 * target may lie outside `sources`. Without `withTypes`, type-only imports are left out, as the
 * built code has none of them.
 */
export function importGraph(
  sources: ReadonlyMap<string, string>,
  withTypes = true,
): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, source] of sources) {
    const targets = importsOf(file, source)
      .filter((found) => withTypes || !found.typeOnly)
      .map((found) => found.specifier)
      .filter(isCode)
      .map((specifier) => posix.join(posix.dirname(file), specifier));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

const NESTED_FLOORS = new Set(['ui']);

/** The floor of a file of src/: its top folder, or the top two where the top folder holds floors. */
export function floorOf(path: string): string {
  const [top, next] = path.split('/');
  return NESTED_FLOORS.has(top) && next !== undefined ? `${top}/${next}` : top;
}

/**
 * The resource a file belongs to: "suppliers" for "resources/suppliers/api.ts" in src/ and for
 * "demo-service/resources/suppliers/routes.ts"; none for a file directly in `resources/`.
 */
function resourceOf(path: string): string | undefined {
  const parts = path.split('/');
  const at = parts.indexOf('resources');
  return at >= 0 && at <= 1 && parts.length > at + 2 ? parts[at + 1] : undefined;
}

/** Imports that reach a floor not allowed to the importing one: "ui/widgets/x.tsx -> resources/y/Y.tsx". */
export function floorViolations(graph: Map<string, string[]>): string[] {
  const violations: string[] = [];
  for (const [file, targets] of graph) {
    const from = floorOf(file);
    for (const target of targets) {
      const to = floorOf(target);
      if (to !== from && !(FLOORS[from] ?? []).includes(to))
        violations.push(`${file} -> ${target}`);
    }
  }
  return violations;
}

/** Import circles between files, each as its path of files ("a -> b -> a"). */
export function importCircles(graph: Map<string, string[]>): string[] {
  const circles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  function visit(file: string) {
    state.set(file, 'open');
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      const seen = state.get(target);
      if (seen === 'open') circles.push([...path.slice(path.indexOf(target)), target].join(' -> '));
      else if (seen === undefined && graph.has(target)) visit(target);
    }
    path.pop();
    state.set(file, 'done');
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return circles;
}

/**
 * Circles between resources, each as its path of resources ("waitlist -> appointments ->
 * waitlist"): a resource may use another's record, requests and screens, but two resources that
 * need each other are one resource, or share something that belongs on a floor below.
 */
export function resourceCircles(graph: Map<string, string[]>): string[] {
  const between = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = resourceOf(file);
    if (from === undefined) continue;
    for (const target of targets) {
      const to = resourceOf(target);
      if (to === undefined || to === from) continue;
      if (!between.has(from)) between.set(from, new Set());
      between.get(from)?.add(to);
      if (!between.has(to)) between.set(to, new Set());
    }
  }
  return importCircles(new Map([...between].map(([name, uses]) => [name, [...uses]])));
}

const DEMO = 'demo-service/';

/**
 * The files that put the demo service together, the only ones that may import every resource:
 * its start, the app that mounts the routes, the journeys' controls of test mode, which top the
 * seed up, and any file directly in `resources/` (the list of the resources and the seed built
 * from it). Paths from the repository's root.
 */
export const DEMO_ASSEMBLY: readonly string[] = [
  'demo-service/main.ts',
  'demo-service/app.ts',
  'demo-service/routes/demo.ts',
];

/** The test tools of the demo service, which build the whole service for its tests. */
const DEMO_TEST_TOOLS: readonly string[] = ['demo-service/testing.ts', 'demo-service/fixtures.ts'];

/**
 * The app's code that the demo service may import: its test holds the service's role table
 * against the app's. The service otherwise stands on its own, as a real one would.
 */
export const DEMO_APP_IMPORTS: readonly string[] = [
  'demo-service/roles.test.ts -> src/core/roles.ts',
];

export type DemoFloor = 'assembly' | 'resource' | 'shared' | 'outside';

/**
 * The floor of a path from the repository's root: what assembles the demo service on top, below
 * it a folder per resource (`demo-service/resources/<name>/`), and at the bottom what every
 * resource shares; "outside" for anything not of the demo service.
 */
export function demoFloorOf(path: string): DemoFloor {
  if (!path.startsWith(DEMO)) return 'outside';
  if (DEMO_ASSEMBLY.includes(path)) return 'assembly';
  const inner = path.slice(DEMO.length).split('/');
  if (inner[0] === 'resources') return inner.length > 2 ? 'resource' : 'assembly';
  return 'shared';
}

const DEMO_REACH: Readonly<Record<DemoFloor, readonly DemoFloor[]>> = {
  assembly: ['assembly', 'resource', 'shared'],
  resource: ['resource', 'shared'],
  shared: ['shared'],
  outside: [],
};

/**
 * Imports of the demo service's files (paths from the repository's root) that break its floors:
 * a resource imports nothing of the app and no assembly, a shared file no resource; and no file,
 * tests included, imports from outside the service but the pairs of `DEMO_APP_IMPORTS`. Tests
 * and test tools sit beside the floors, as in src/.
 */
export function demoFloorViolations(graph: Map<string, string[]>): string[] {
  const violations: string[] = [];
  for (const [file, targets] of graph) {
    const from = demoFloorOf(file);
    const beside = TEST.test(file) || DEMO_TEST_TOOLS.includes(file);
    for (const target of targets) {
      const to = demoFloorOf(target);
      const edge = `${file} -> ${target}`;
      const allowed =
        to === 'outside'
          ? DEMO_APP_IMPORTS.includes(edge)
          : beside || DEMO_REACH[from].includes(to);
      if (!allowed) violations.push(edge);
    }
  }
  return violations;
}
