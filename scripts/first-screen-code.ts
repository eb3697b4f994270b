import type { Plugin, Rollup } from 'vite';
import { SOON_CODE } from '../src/app/soon-code.ts';

/** The page's entry point: reads the session and starts the first screen's loads. */
const ENTRY_MODULE = '/src/app/main.ts';
/** The app's code, which every start needs: the login screen's too. */
const APP_MODULE = '/src/app/mount.tsx';
/** The first tab's loads, in the navigation table: nothing that draws. */
const LOADS_MODULE = '/src/app/nav-items.ts';
/** The shell, and the tab it opens on, which is the dashboard for every role. */
const SHELL_MODULES = ['/src/app/HomeShell.tsx', '/src/resources/dashboard/DashboardScreen.tsx'];

/** What the shell asks for once the first tab's answers are drawn: the dialogs and the snack bar. */
const AFTER_FIRST_ANSWERS_MODULES = [
  '/src/ui/widgets/confirm-dialog-view.tsx',
  '/@mui/material/Snackbar/Snackbar.mjs',
];
/** The tabs whose code comes right after, as their rows in the navigation table say. */
export const SOON_TAB_MODULES = [
  '/src/resources/appointments/AppointmentsScreen.tsx',
  '/src/resources/customers/CustomersScreen.tsx',
];

/** Chromium's hint that a file's functions all run as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function chunksOf(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  return Object.values(bundle).filter(
    (output): output is Rollup.OutputChunk => output.type === 'chunk',
  );
}

/** The chunk holding a module whose id ends so, with every chunk it imports. */
function closure(bundle: Rollup.OutputBundle, modules: readonly string[]): Set<Rollup.OutputChunk> {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(module)));
    if (!chunk) throw new Error(`no chunk for ${module}`);
    visit(chunk);
  }
  return found;
}

/**
 * The files that a start with a stored session fetches beside the page's own, which the page's
 * start script asks for once it has found the session.
 */
export function signedInFiles(bundle: Rollup.OutputBundle): string[] {
  const page = closure(bundle, [ENTRY_MODULE, APP_MODULE]);
  return [...closure(bundle, [LOADS_MODULE])]
    .filter((chunk) => !page.has(chunk))
    .map((chunk) => chunk.fileName);
}

/**
 * The files that the shell fetches once the first tab's answers are drawn, which the signed-in
 * first screen has not brought: the dialogs' and the snack bar's, then those of the tabs tapped
 * first thing.
 */
export function soonFiles(bundle: Rollup.OutputBundle): string[] {
  const first = closure(bundle, [ENTRY_MODULE, APP_MODULE, LOADS_MODULE, ...SHELL_MODULES]);
  return [...closure(bundle, [...AFTER_FIRST_ANSWERS_MODULES, ...SOON_TAB_MODULES])]
    .filter((chunk) => !first.has(chunk))
    .map((chunk) => chunk.fileName);
}

/**
 * The first screen's code as the built page gets it:
 * - the page fetches the app's code beside the entry point's. The entry point imports it only
 *   after it has started reading the session, which would otherwise wait for the entry point to
 *   arrive and run before the much larger app code is even asked for;
 * - its files are marked for compiling as they arrive. Left to itself, the browser compiles each
 *   function only when first called, on the page's one thread, which at the start of a slow
 *   phone is most of what it is doing; marked, it compiles them beside the download, on threads
 *   of its own. Other screens keep the usual lazy compiling;
 * - the page lists the code that the shell fetches once the first tab's answers are drawn: the
 *   dialogs' and the snack bar's, and that of the tabs tapped first thing.
 */
export function firstScreenCode(): Plugin {
  let base = '/';
  return {
    name: 'lodos-first-screen-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const links = [...closure(bundle, [APP_MODULE])]
          .map((chunk) => `${base}${chunk.fileName}`)
          .filter((href) => !html.includes(`"${href}"`))
          .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`);
        const soon = soonFiles(bundle).map((file) => `${base}${file}`);
        const soonList = `<meta name="${SOON_CODE}" content="${soon.join(' ')}">`;
        return html.replace('</head>', `  ${[...links, soonList].join('\n    ')}\n  </head>`);
      },
    },
    generateBundle: {
      // After the build's own additions to the files' heads: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        const marked = closure(bundle, [ENTRY_MODULE, APP_MODULE, LOADS_MODULE, ...SHELL_MODULES]);
        for (const chunk of marked) {
          chunk.code = COMPILE_HINT + chunk.code;
          // The added line moves every mapped position one line down.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
