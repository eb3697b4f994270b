/**
 * Reading a request body: the JSON object itself, and its members checked one by one, so that a
 * refusal names every faulty field as the form does.
 */
import type { Context } from 'hono';
import { ApiError, validationFailed, type FieldErrors } from './errors.ts';
import { FIELD_LABELS, MULTI_LINE_FIELDS } from './field-labels.ts';
import { EMAIL_LIMIT, NUMBER_LIMIT, PHONE_LIMIT, TEXT_LIMITS } from './limits.ts';

const characterCount = (text: string): number => Array.from(text).length;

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

/** What an optional phone number may hold: digits, blanks and "+()-". */
const PHONE_CHARACTERS = /^[\d ()+-]*$/;

export function phoneCharactersMessage(label: string): string {
  return `${label} yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.`;
}

/** Exactly one "@", with something on either side. */
const EMAIL_SHAPE = /^[^@]+@[^@]+$/;
export const INVALID_EMAIL = 'E-posta adresi geçerli değil.';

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
