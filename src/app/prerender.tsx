import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { LodosSalonApp } from './LodosSalonApp.tsx';
import { pageStartScript, restoringStyle } from './page-start.ts';

/** The start of the built page, written into index.html at build time. */
export interface PrerenderedPage {
  /** For the head: the styles that the markup needs. */
  head: string;
  /** For the root element: the login screen. */
  markup: string;
  /** The page's first script, for a file of its own, given the signed-in first screen's files. */
  startScript: (preloads: readonly string[]) => string;
}

/**
 * The login screen as the app draws it before it knows of a session, from the very tree that
 * the entry point then takes over (`mount.tsx`), so that the two match element for element.
 */
export function prerenderPage(): PrerenderedPage {
  const cache = createCache({ key: 'css' });
  // The styles stay in the cache instead of beside each element, to be written into the head.
  cache.compat = true;
  const markup = renderToString(
    <CacheProvider value={cache}>
      <StrictMode>
        <LodosSalonApp loginWhileRestoring />
      </StrictMode>
    </CacheProvider>,
  );
  return {
    head: `<style>${restoringStyle}</style>${styleTags(cache)}`,
    markup,
    startScript: pageStartScript,
  };
}

/**
 * The tags that the app's style cache adopts when it starts, instead of writing the same rules
 * again: one per global style, one with the rules of every class, each named in `data-emotion`.
 */
function styleTags(cache: EmotionCache): string {
  let globals = '';
  const classNames: string[] = [];
  let classRules = '';
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (cache.registered[`${cache.key}-${name}`] === undefined) {
      globals += `<style data-emotion="${cache.key}-global ${name}">${rules}</style>`;
    } else {
      classNames.push(name);
      classRules += rules;
    }
  }
  return `${globals}<style data-emotion="${cache.key} ${classNames.join(' ')}">${classRules}</style>`;
}
