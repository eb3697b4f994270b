import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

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

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)'(\.[^']+)'/g;
// Type-only imports vanish from the built code; they may point anywhere a type is declared.
const TYPE_ONLY = /\bimport\s+type\s[^;]*?from\s+'[^']+'|\btypeof\s+import\s*\(\s*'[^']+'\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every relative import of the app's own code (tests and test tools left out), resolved. Without
 * `withTypes`, type-only imports are left out too, as the built code has none of them.
 */
export function importGraph(srcDir: string, withTypes = true): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const source = readFileSync(file, 'utf8');
    const text = withTypes ? source : source.replace(TYPE_ONLY, '');
    const targets = [...text.matchAll(IMPORT)]
      .map((match) => resolve(dirname(file), match[1]))
      .filter((target) => /\.tsx?$/.test(target));
    graph.set(
      relative(srcDir, file),
      [...new Set(targets)].map((t) => relative(srcDir, t)),
    );
  }
  return graph;
}

const NESTED_FLOORS = new Set(['ui']);

/** The floor of a file: its top folder, or the top two where the top folder holds floors. */
export function floorOf(path: string): string {
  const [top, next] = path.split(/[\\/]/);
  return NESTED_FLOORS.has(top) && next !== undefined ? `${top}/${next}` : top;
}

/** The resource a file belongs to ("suppliers" for "resources/suppliers/api.ts"), if any. */
function resourceOf(path: string): string | undefined {
  const [top, name] = path.split(/[\\/]/);
  return top === 'resources' ? name : undefined;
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
