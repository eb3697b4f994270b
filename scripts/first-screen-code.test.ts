import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { readFileSync } from 'node:fs';
import {
  COMPILE_HINT,
  firstScreenCode,
  signedInFiles,
  SOON_TAB_MODULES,
} from './first-screen-code.ts';

/** A built chunk: its file, the modules in it and the files it imports. */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry, code: `/* ${fileName} */` };
}

/**
 * The shape of a build: the entry point, the app, the loads, the shell, the dialogs, the two tabs
 * tapped first thing and one other screen.
 */
function bundle(): Rollup.OutputBundle {
  const chunks = [
    chunk('assets/index.js', ['/p/src/app/main.ts'], ['assets/runtime.js'], true),
    chunk('assets/runtime.js', ['\0rolldown/runtime.js']),
    chunk('assets/mount.js', ['/p/src/app/mount.tsx'], ['assets/index.js', 'assets/theme.js']),
    chunk('assets/theme.js', ['/p/src/frame/theme.ts']),
    chunk(
      'assets/nav-items.js',
      ['/p/src/app/nav-items.ts'],
      ['assets/index.js', 'assets/format.js'],
    ),
    chunk('assets/format.js', ['/p/src/core/format.ts']),
    chunk(
      'assets/HomeShell.js',
      ['/p/src/app/HomeShell.tsx'],
      ['assets/theme.js', 'assets/Paper.js'],
    ),
    chunk(
      'assets/DashboardScreen.js',
      ['/p/src/resources/dashboard/DashboardScreen.tsx'],
      ['assets/Paper.js'],
    ),
    chunk('assets/Paper.js', ['/p/node_modules/@mui/material/Paper/Paper.mjs']),
    chunk(
      'assets/SuppliersScreen.js',
      ['/p/src/resources/suppliers/SuppliersScreen.tsx'],
      ['assets/Paper.js', 'assets/TextField.js'],
    ),
    chunk('assets/TextField.js', ['/p/node_modules/@mui/material/TextField/TextField.mjs']),
    chunk(
      'assets/AppointmentsScreen.js',
      ['/p/src/resources/appointments/AppointmentsScreen.tsx'],
      ['assets/Paper.js', 'assets/TextField.js'],
    ),
    chunk(
      'assets/CustomersScreen.js',
      ['/p/src/resources/customers/CustomersScreen.tsx'],
      ['assets/TextField.js', 'assets/List.js'],
    ),
    chunk('assets/List.js', ['/p/node_modules/@mui/material/List/List.mjs']),
    chunk(
      'assets/confirm-dialog-view.js',
      ['/p/src/ui/widgets/confirm-dialog-view.tsx'],
      ['assets/Modal.js', 'assets/Paper.js'],
    ),
    chunk('assets/Modal.js', ['/p/node_modules/@mui/material/Modal/Modal.mjs']),
    chunk(
      'assets/Snackbar.js',
      [
        '/p/node_modules/@mui/material/Snackbar/index.mjs',
        '/p/node_modules/@mui/material/Snackbar/Snackbar.mjs',
      ],
      ['assets/Modal.js'],
    ),
  ];
  const map = { type: 'asset', fileName: 'assets/mount.js.map', source: '{"mappings":"AAAA"}' };
  return Object.fromEntries(
    [...chunks, map].map((output) => [output.fileName, output]),
  ) as unknown as Rollup.OutputBundle;
}

type Handler<T extends unknown[]> = { handler: (...args: T) => unknown };

function plugin() {
  const built = firstScreenCode();
  (built.configResolved as (config: { base: string }) => void)({ base: '/' });
  return built as unknown as {
    transformIndexHtml: Handler<[string, { bundle: Rollup.OutputBundle }]>;
    generateBundle: Handler<[unknown, Rollup.OutputBundle]>;
  };
}

describe("the first screen's code in the build", () => {
  it('asks a signed-in start for the loads beside the page, not for what the page has', () => {
    expect(signedInFiles(bundle())).toEqual(['assets/nav-items.js', 'assets/format.js']);
  });

  it("has the page fetch the app's files beside the entry point's, each once", () => {
    const html = '<head><script type="module" src="/assets/index.js"></script></head>';
    const built = plugin().transformIndexHtml.handler(html, { bundle: bundle() }) as string;
    const links = [...built.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)];
    expect(links.map((link) => link[1]).sort()).toEqual([
      '/assets/mount.js',
      '/assets/runtime.js',
      '/assets/theme.js',
    ]);
  });

  it("lists the dialogs' and the first tabs' files that the first screen has not brought, and no other screen's", () => {
    const html = '<head></head>';
    const built = plugin().transformIndexHtml.handler(html, { bundle: bundle() }) as string;
    const list = /<meta name="lodos-soon-code" content="([^"]*)">/.exec(built);
    expect(list?.[1].split(' ')).toEqual([
      '/assets/confirm-dialog-view.js',
      '/assets/Modal.js',
      '/assets/Snackbar.js',
      '/assets/AppointmentsScreen.js',
      '/assets/TextField.js',
      '/assets/CustomersScreen.js',
      '/assets/List.js',
    ]);
  });

  it('names the tabs that the navigation table fetches soon after the shell', () => {
    const table = readFileSync(new URL('../src/app/nav-items.ts', import.meta.url), 'utf8');
    const soonRows = table.split(/\brow\(/).filter((row) => row.includes('soonAfterShell: true'));
    const screens = soonRows.map((row) => /import\('\.\.(\/resources\/[^']+)'\)/.exec(row)?.[1]);
    expect(screens.map((screen) => `/src${screen}`)).toEqual(SOON_TAB_MODULES);
  });

  it("marks the first screen's files for early compiling, and no other screen's", () => {
    const built = bundle();
    plugin().generateBundle.handler({}, built);
    const marked = Object.values(built)
      .filter((output) => output.type === 'chunk' && output.code.startsWith(COMPILE_HINT))
      .map((output) => output.fileName)
      .sort();
    expect(marked).toEqual(
      [
        'assets/index.js',
        'assets/runtime.js',
        'assets/mount.js',
        'assets/theme.js',
        'assets/nav-items.js',
        'assets/format.js',
        'assets/HomeShell.js',
        'assets/DashboardScreen.js',
        'assets/Paper.js',
      ].sort(),
    );
    // The source map follows its file one line down.
    expect(
      JSON.parse((built['assets/mount.js.map'] as Rollup.OutputAsset).source as string),
    ).toEqual({ mappings: ';AAAA' });
  });
});
