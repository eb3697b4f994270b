/**
 * What every request body must be before a route reads it: JSON, and at most MAX_BODY_BYTES.
 */
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { ApiError } from './errors.ts';
import { MAX_BODY_BYTES } from './limits.ts';

export const BODY_TOO_LARGE = 'İstek gövdesi çok büyük; en fazla 64 KB gönderilebilir.';
export const BODY_NOT_JSON =
  'İstek gövdesi JSON olarak gönderilmelidir (Content-Type: application/json).';

/**
 * Refuses a body larger than MAX_BODY_BYTES with 413, whether its length is announced or not, so
 * that no request can fill the store (or the process) with one giant record.
 */
export function limitBodySize(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: () => {
      throw new ApiError(413, BODY_TOO_LARGE);
    },
  });
}

/**
 * Refuses with 415 a request body whose content type is not application/json. A DELETE that names
 * no content type has no body to read: clients send it bare, and no delete reads one.
 */
export function requireJsonBodies(): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    const bodiless =
      method === 'GET' ||
      method === 'HEAD' ||
      method === 'OPTIONS' ||
      (method === 'DELETE' && c.req.header('content-type') === undefined) ||
      c.req.raw.body === null ||
      c.req.header('content-length') === '0';
    if (!bodiless) {
      const mediaType = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
      if (mediaType !== 'application/json') throw new ApiError(415, BODY_NOT_JSON);
    }
    await next();
  };
}
