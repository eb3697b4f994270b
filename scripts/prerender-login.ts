import { runnerImport, type Plugin } from 'vite';
import type { PrerenderedPage } from '../src/app/prerender.tsx';
import { signedInFiles } from './first-screen-code.ts';

export const pageStartFile = 'page-start.js';
const EMPTY_ROOT = '<div id="root"></div>';

/**
 * Writes the login screen into the built page: its markup into the root element and the styles it
 * needs into the head, so that the first paint is the login screen and not an empty page waiting
 * for the app's script. The page's start script, in a file of its own, runs before that paint.
 */
export function prerenderLogin(): Plugin {
  let root = process.cwd();
  let base = '/';
  let page: PrerenderedPage | undefined;
  return {
    name: 'lodos-prerender-login',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async buildStart() {
      const { module } = await runnerImport<typeof import('../src/app/prerender.tsx')>(
        '/src/app/prerender.tsx',
        { root, configFile: false, logLevel: 'error' },
      );
      page = module.prerenderPage();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!page) throw new Error('the login screen was not rendered');
        if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT}`);
        return html
          .replace(
            '</head>',
            `  <script src="/${pageStartFile}"></script>\n    ${page.head}\n  </head>`,
          )
          .replace(EMPTY_ROOT, `<div id="root">${page.markup}</div>`);
      },
    },
    generateBundle(_options, bundle) {
      if (!page) return;
      const preloads = signedInFiles(bundle).map((file) => `${base}${file}`);
      this.emitFile({ type: 'asset', fileName: pageStartFile, source: page.startScript(preloads) });
    },
  };
}
