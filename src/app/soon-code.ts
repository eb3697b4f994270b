// Without imports: the build reads the name too.

/** The built page's list of the code that the shell fetches once the first answers are drawn. */
export const SOON_CODE = 'lodos-soon-code';

/**
 * At most this many of its files travel at once: of the browser's six connections to the server,
 * the rest stay free for the answers of a tab tapped meanwhile.
 */
const FILES_AT_ONCE = 3;

/**
 * Fetches into the browser's cache, without running it, the code that the built page lists under
 * `SOON_CODE`; settles once every file has arrived or failed. The tabs' screens then load
 * from the cache. Without a list (the development server) it settles at once.
 *
 * Plain requests, not prefetch links: the browser may hold those back for as long as any request
 * is on its way, and a tab that needs one of their files then waits for them.
 */
export function prefetchSoonCode(): Promise<void> {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SOON_CODE}"]`);
  const files = (meta?.content ?? '').split(' ').filter((file) => file !== '');
  const fetchNext = (): Promise<void> => {
    const href = files.shift();
    if (href === undefined) return Promise.resolve();
    // Read to its end, so that the whole file is in the cache; a failure leaves it to the tab.
    return fetch(href, { priority: 'low' })
      .then((response) => response.arrayBuffer())
      .then(
        () => fetchNext(),
        () => fetchNext(),
      );
  };
  return Promise.all(Array.from({ length: FILES_AT_ONCE }, fetchNext)).then(() => {});
}
