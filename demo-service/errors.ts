/**
 * The error answers of the demo service: every refusal is the body {"title", "errors"}, with the
 * field errors keyed as the request named the fields.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers; the app turns it into the error body. */
export class ApiError extends Error {
  readonly status: ContentfulStatusCode;
  readonly title: string;
  readonly errors: FieldErrors | undefined;
  /** Extra answer headers, such as Retry-After. */
  readonly headers: Record<string, string>;

  constructor(
    status: ContentfulStatusCode,
    title: string,
    errors?: FieldErrors,
    headers: Record<string, string> = {},
  ) {
    super(title);
    this.status = status;
    this.title = title;
    this.errors = errors;
    this.headers = headers;
  }

  toJson(): { title: string; errors?: FieldErrors } {
    return this.errors ? { title: this.title, errors: this.errors } : { title: this.title };
  }
}

export const VALIDATION_TITLE = 'Doğrulama hatası';

export const notFound = (title = 'Kayıt bulunamadı.'): ApiError => new ApiError(404, title);
export const forbidden = (title = 'Bu işlem için yetkiniz yok.'): ApiError =>
  new ApiError(403, title);
export const conflict = (title: string, errors?: FieldErrors): ApiError =>
  new ApiError(409, title, errors);
export const validationFailed = (errors: FieldErrors): ApiError =>
  new ApiError(400, VALIDATION_TITLE, errors);
export const invalidField = (field: string, message: string): ApiError =>
  validationFailed({ [field]: [message] });

/** The answer to a request whose handler threw: the refusal it stands for, or a plain 500. */
export function errorAnswer(error: Error, c: Context): Response {
  if (error instanceof ApiError) {
    if (error.status === 401) c.header('WWW-Authenticate', 'Bearer');
    for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
    return c.json(error.toJson(), error.status);
  }
  console.error('Beklenmeyen hata:', error);
  return c.json({ title: 'Sunucuda beklenmeyen bir hata oluştu.' }, 500);
}
