import type { MiddlewareHandler } from 'hono';

/**
 * What every answer tells the browser, the app's files as the API's: take each answer as the type
 * it is said to be, send no address of the app to other sites, and let no page frame the app (a
 * framed login screen can be overlaid to steal a tap).
 */
const EVERY_ANSWER: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/**
 * The page's own policy stays in index.html, where the build writes the service's origin into it;
 * a policy in a meta element cannot forbid framing, so that part comes with the answer. Both
 * policies apply, so the header only narrows the page's. An API answer is data, never a page, and
 * may load nothing.
 */
const PAGE_POLICY = "frame-ancestors 'none'";
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(EVERY_ANSWER)) c.res.headers.set(name, value);
    const api = c.req.path === '/api' || c.req.path.startsWith('/api/');
    c.res.headers.set('Content-Security-Policy', api ? API_POLICY : PAGE_POLICY);
  };
}
