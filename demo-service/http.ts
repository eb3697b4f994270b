/**
 * Conventions every endpoint of the demo service shares: the list envelope and its query
 * parameters, the error body {"title", "errors"}, Turkish search folding and body reading.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Role } from './accounts.ts';

/** The signed-in caller of an API request, resolved from the Bearer token. */
export interface Caller {
  userId: string;
  tenantId: string;
  role: Role;
  employeeId: string | null;
  /** The one branch the account is limited to; null: every branch. */
  branchId: string | null;
}

export type DemoEnv = { Variables: { caller: Caller } };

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

/** Whether the caller reaches a record of that branch: an account with a branch only its own. */
export const reachesBranch = (
  caller: Pick<Caller, 'branchId'>,
  branchId: string | undefined,
): boolean => caller.branchId === null || branchId === caller.branchId;

/** Refuses with 403 a record of a branch the caller's account is not limited to. */
export function checkBranch(caller: Caller, branchId: string | undefined): void {
  if (!reachesBranch(caller, branchId)) throw forbidden();
}

/** Refuses the request unless the caller's role is one of `roles`. */
export function requireRole(c: Context<DemoEnv>, roles: readonly Role[]): Caller {
  const caller = c.get('caller');
  if (!roles.includes(caller.role)) throw forbidden();
  return caller;
}

/** Refuses every request of the routes it guards unless the caller's role is one of `roles`. */
export function onlyFor(roles: readonly Role[]): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    requireRole(c, roles);
    await next();
  };
}

/**
 * Folds a text for searching: case-insensitive under Turkish rules, and the four i's
 * (i, İ, ı, I) fold together so that "ipek" finds "İpek" and "isil" finds "Işıl".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('tr-TR').replace(/ı/g, 'i').normalize('NFC');
}

/** The `search` query parameter (or `name`), folded and trimmed; the empty text matches everything. */
export function readSearch(c: Context, name = 'search'): string {
  return foldForSearch((c.req.query(name) ?? '').trim());
}

/** True when `search` (already folded) occurs in any of the texts. */
export function matchesSearch(search: string, ...texts: (string | null | undefined)[]): boolean {
  if (search === '') return true;
  return texts.some((text) => text != null && foldForSearch(text).includes(search));
}

/** The digits of a text, for matching phone numbers typed in another form. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Turkish alphabetical order, for stable list ordering. */
export const compareTurkish = (a: string, b: string): number => a.localeCompare(b, 'tr-TR');

export interface Paging {
  page: number;
  pageSize: number;
}

export const DEFAULT_PAGE_SIZE = 100;
const MAX_PAGE_SIZE = 1000;

function readPositiveInt(c: Context, name: string, fallback: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim()))
    throw invalidField(name, `"${name}" pozitif bir tam sayı olmalıdır.`);
  const value = Number(raw.trim());
  if (value < 1) throw invalidField(name, `"${name}" pozitif bir tam sayı olmalıdır.`);
  return Math.min(value, max);
}

/** `page` (1-based, default 1) and `pageSize` (default 100). */
export function readPaging(c: Context): Paging {
  return {
    page: readPositiveInt(c, 'page', 1, Number.MAX_SAFE_INTEGER),
    pageSize: readPositiveInt(c, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  };
}

export interface ListEnvelope<T> {
  items: T[];
  totalCount: number;
}

/** One page of `all` in the service's list envelope; `totalCount` counts every match. */
export function pageOf<T>(all: readonly T[], paging: Paging): ListEnvelope<T> {
  const start = (paging.page - 1) * paging.pageSize;
  return { items: all.slice(start, start + paging.pageSize), totalCount: all.length };
}

/** Longest request body the service reads; a larger one is refused before it is read. */
export const MAX_BODY_BYTES = 64 * 1024;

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

/**
 * Longest texts the service keeps, in characters: names and other one-line texts, free notes, and
 * tokens or secrets. `BodyReader` applies `name` to required texts and `note` to optional ones
 * unless a route asks for another limit.
 */
export const TEXT_LIMITS = { name: 200, note: 2000, token: 4096 } as const;

/** Largest magnitude of a number in a body whose route sets no limit of its own. */
export const NUMBER_LIMIT = 1_000_000_000;

/** Largest amount of money the service keeps for one price, in lira. */
export const MONEY_LIMIT = 1_000_000;

const characterCount = (text: string): number => Array.from(text).length;

/**
 * What the forms call the fields of the bodies, so that a message names the field the user sees;
 * a route whose form calls one otherwise gives its own label to its reader.
 */
export const FIELD_LABELS: Readonly<Record<string, string>> = {
  name: 'Ad',
  firstName: 'Ad',
  lastName: 'Soyad',
  phone: 'Telefon',
  email: 'E-posta',
  password: 'Şifre',
  notes: 'Not',
  address: 'Adres',
  description: 'Açıklama',
  title: 'Unvan',
  unit: 'Birim',
  reason: 'Sebep',
  code: 'Kod',
  price: 'Fiyat',
  baseSalary: 'Taban maaş',
  commissionRate: 'Prim oranı',
  durationMinutes: 'Süre',
  totalSessions: 'Seans sayısı',
  discountValue: 'İndirim değeri',
  maxUses: 'Maksimum kullanım',
  quantityOnHand: 'Mevcut adet',
  minimumStockLevel: 'Minimum stok',
  delta: 'Değişim miktarı',
  displayOrder: 'Sıralama',
  hireDate: 'İşe giriş tarihi',
  startAt: 'Başlangıç zamanı',
  expiresAt: 'Son kullanma tarihi',
  startDate: 'Başlangıç tarihi',
  endDate: 'Bitiş tarihi',
  preferredDate: 'Tercih edilen tarih',
  branchId: 'Şube',
  customerId: 'Müşteri',
  employeeId: 'Personel',
  offeringId: 'Hizmet',
  categoryId: 'Hizmet grubu',
  parentCategoryId: 'Üst grup',
  supplierId: 'Tedarikçi',
  token: 'Cihaz anahtarı',
  platform: 'Platform',
  phoneNumberId: 'Phone Number ID',
  accessToken: 'Access Token',
  businessAccountId: 'Business Account ID',
  reminderTemplateName: 'Hatırlatma şablon adı',
  reminderTemplateLanguage: 'Şablon dili',
  approvalTemplateName: 'Onay şablon adı',
  rejectionTemplateName: 'Red şablon adı',
};

/** Free texts that the forms let run over several lines: a line break is theirs to keep. */
const MULTI_LINE_FIELDS: ReadonlySet<string> = new Set(['notes', 'description', 'reason']);

/** Ad en fazla 200 karakter olabilir. */
export function tooLongMessage(label: string, max: number): string {
  return `${label} en fazla ${max.toLocaleString('tr-TR')} karakter olabilir.`;
}

// Control characters (C0 and C1) and the bidirectional overrides that can make a text read
// otherwise on screen than it is stored ("Trojan Source"); a multi-line text keeps its line breaks,
// a one-line text takes none, the line and paragraph separators included.
/* eslint-disable no-control-regex -- finding control characters is what these are for */
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u0080-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;
const HIDDEN_CHARACTERS_BUT_LINE_BREAKS =
  /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u0080-\u009f\u202a-\u202e\u2066-\u2069]/u;
/* eslint-enable no-control-regex */

/**
 * Half of a surrogate pair without its other half: JSON's "\ud800" makes one. It is no character,
 * and no UTF-8 answer or file can hold it. In a /u pattern a whole pair is one code point, so only a
 * lone half matches.
 */
const LONE_SURROGATE = /[\ud800-\udfff]/u;

export function hiddenCharactersMessage(label: string): string {
  return `${label} görünmeyen denetim karakterleri veya yön işaretleri içeremez.`;
}

export function brokenCharacterMessage(label: string): string {
  return `${label} geçersiz bir karakter içeriyor.`;
}

/** Longest optional phone number, and what it may hold: digits, blanks and "+()-". */
export const PHONE_LIMIT = 20;
const PHONE_CHARACTERS = /^[\d ()+-]*$/;

export function phoneCharactersMessage(label: string): string {
  return `${label} yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.`;
}

/** Longest e-mail address that mail can deliver. */
export const EMAIL_LIMIT = 254;
/** Exactly one "@", with something on either side. */
const EMAIL_SHAPE = /^[^@]+@[^@]+$/;
export const INVALID_EMAIL = 'E-posta adresi geçerli değil.';

/** Longest postal address. */
export const ADDRESS_LIMIT = 500;

/** The request body as a JSON object; anything else is refused with 400. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new ApiError(400, 'İstek gövdesi geçerli bir JSON değil.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(400, 'İstek gövdesi bir JSON nesnesi olmalıdır.');
  }
  return value as Record<string, unknown>;
}

/**
 * Reads and checks the members of a request body, collecting every field's message so the
 * answer names all faulty fields at once (the first one is what the app shows).
 */
export class BodyReader {
  readonly body: Record<string, unknown>;
  readonly errors: FieldErrors = {};
  readonly #labels: Readonly<Record<string, string>>;

  /** `labels` names the fields whose form calls them otherwise than FIELD_LABELS. */
  constructor(body: Record<string, unknown>, labels: Readonly<Record<string, string>> = {}) {
    this.body = body;
    this.#labels = labels;
  }

  /** The field as its form names it; a key no form shows is quoted as it travels. */
  label(field: string): string {
    return this.#labels[field] ?? FIELD_LABELS[field] ?? `"${field}"`;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.body[field] !== undefined;
  }

  /**
   * Whether a trimmed text fits in `max` characters and holds no hidden characters; records the
   * field's message when not.
   */
  #fits(field: string, text: string, max: number): boolean {
    const hidden = MULTI_LINE_FIELDS.has(field)
      ? HIDDEN_CHARACTERS_BUT_LINE_BREAKS
      : HIDDEN_CHARACTERS;
    if (LONE_SURROGATE.test(text)) {
      this.fail(field, brokenCharacterMessage(this.label(field)));
      return false;
    }
    if (hidden.test(text)) {
      this.fail(field, hiddenCharactersMessage(this.label(field)));
      return false;
    }
    if (characterCount(text) <= max) return true;
    this.fail(field, tooLongMessage(this.label(field), max));
    return false;
  }

  /** A text that must be present and not blank; trimmed, at most `max` characters. */
  requiredText(field: string, message: string, max: number = TEXT_LIMITS.name): string {
    const value = this.body[field];
    if (typeof value === 'string' && value.trim() !== '') {
      const text = value.trim();
      return this.#fits(field, text, max) ? text : '';
    }
    this.fail(field, message);
    return '';
  }

  /** An optional text: absent, null or blank give null; trimmed otherwise, at most `max` characters. */
  optionalText(field: string, max: number = TEXT_LIMITS.note): string | null {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.fail(field, 'Metin olmalıdır.');
      return null;
    }
    const text = value.trim();
    if (text === '') return null;
    return this.#fits(field, text, max) ? text : null;
  }

  /** An optional phone number: at most PHONE_LIMIT characters, digits, blanks and "+()-" only. */
  optionalPhone(field: string): string | null {
    const text = this.optionalText(field, PHONE_LIMIT);
    if (text === null || PHONE_CHARACTERS.test(text)) return text;
    this.fail(field, phoneCharactersMessage(this.label(field)));
    return null;
  }

  /** An e-mail address: at most EMAIL_LIMIT characters, with exactly one "@". */
  requiredEmail(field: string, message: string): string {
    const text = this.requiredText(field, message, EMAIL_LIMIT);
    return text === '' ? '' : this.#email(field, text);
  }

  /** An optional e-mail address, as `requiredEmail`; absent, null or blank give null. */
  optionalEmail(field: string): string | null {
    const text = this.optionalText(field, EMAIL_LIMIT);
    return text === null ? null : this.#email(field, text) || null;
  }

  #email(field: string, text: string): string {
    if (EMAIL_SHAPE.test(text)) return text;
    this.fail(field, INVALID_EMAIL);
    return '';
  }

  bool(field: string, fallback: boolean): boolean {
    const value = this.body[field];
    if (value === undefined) return fallback;
    if (typeof value === 'boolean') return value;
    this.fail(field, 'Doğru/yanlış değeri olmalıdır.');
    return fallback;
  }

  /**
   * A finite number within `min` and `max`, the bounds of the field's rule, which `message` tells.
   * Past those, no number beyond ±`limit` (NUMBER_LIMIT unless given) is kept, and its message
   * names that limit.
   */
  number(
    field: string,
    fallback: number,
    check?: { min?: number; max?: number; limit?: number; integer?: boolean; message?: string },
  ): number {
    const value = this.body[field];
    if (value === undefined) return fallback;
    const message = check?.message ?? 'Geçerli bir sayı girin.';
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.fail(field, message);
      return fallback;
    }
    const limit = check?.limit ?? NUMBER_LIMIT;
    const shown = (bound: number): string => bound.toLocaleString('tr-TR');
    if (check?.integer && !Number.isInteger(value)) this.fail(field, message);
    else if (check?.max === undefined && value > limit)
      this.fail(field, `${this.label(field)} en fazla ${shown(limit)} olabilir.`);
    else if (check?.min === undefined && value < -limit)
      this.fail(field, `${this.label(field)} en az ${shown(-limit)} olabilir.`);
    else if (value < (check?.min ?? -limit) || value > (check?.max ?? limit))
      this.fail(field, message);
    return value;
  }

  /** One of the allowed wire texts. */
  oneOf<T extends string>(field: string, allowed: readonly T[], fallback: T, message: string): T {
    const value = this.body[field];
    if (value === undefined) return fallback;
    if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
      return value as T;
    this.fail(field, message);
    return fallback;
  }

  /** Throws the collected messages, if any. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw validationFailed(this.errors);
  }
}

/** JSON answer of a created record. */
export function created(c: Context, record: unknown): Response {
  return c.json(record, 201);
}

export function noContent(c: Context): Response {
  return c.body(null, 204);
}
