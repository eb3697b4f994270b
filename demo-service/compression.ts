/**
 * Content encodings: which ones a client accepts, and the compression of the API's answers.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/** The names of the encodings the client accepts ("br;q=0" refuses Brotli). */
export function acceptedEncodings(header: string | null | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name !== '' && !refused) accepted.add(name);
  }
  return accepted;
}

// Below this an answer fits in one packet as it is.
const SMALLEST_COMPRESSED_BYTES = 1024;

/**
 * Compresses JSON answers with Brotli or gzip, as the client accepts. Lists of a whole salon's day
 * run to tens of kilobytes; compressed they travel in one go. Done in one synchronous step, which
 * for these sizes takes a fraction of a millisecond, where a compression stream adds its own hops.
 */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const answer = c.res;
    const type = answer.headers.get('Content-Type') ?? '';
    if (answer.body === null || answer.headers.has('Content-Encoding')) return;
    if (!/^application\/(problem\+)?json\b/.test(type)) return;
    const accepted = acceptedEncodings(c.req.header('Accept-Encoding'));
    const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
    if (encoding === undefined) return;
    const body = Buffer.from(await answer.arrayBuffer());
    const headers = new Headers(answer.headers);
    headers.append('Vary', 'Accept-Encoding');
    if (body.length < SMALLEST_COMPRESSED_BYTES) {
      c.res = new Response(body, { status: answer.status, headers });
      return;
    }
    const packed =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body);
    headers.set('Content-Encoding', encoding);
    headers.delete('Content-Length');
    c.res = new Response(packed, { status: answer.status, headers });
  };
}
