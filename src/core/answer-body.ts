/**
 * Reading the body of a service answer: its text by the content type's charset, and the user's
 * message in an error body.
 */

import { warnDeveloper } from './developer-warning.ts';
import { UNEXPECTED_ERROR_MESSAGE } from './texts.ts';

/** A service message longer than this is cut: a page-long title would bury the screen. */
export const MAX_MESSAGE_LENGTH = 300;

/**
 * ISO-8859-1 byte for byte. TextDecoder's "latin1" is Windows-1252, which turns 0x80-0x9F into
 * letters such as "€" that a Latin-1 body never meant.
 */
function decodeLatin1(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  // In slices, so a large body does not overflow the argument list.
  for (let at = 0; at < view.length; at += 0x8000) {
    text += String.fromCharCode(...view.subarray(at, at + 0x8000));
  }
  return text;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/** The media type of a content type header, in lower case: "application/json". */
function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The text of an answer body. The charset of the content type wins; a JSON answer without one is
 * UTF-8 and anything else Latin-1, as HTTP/1.1 defaults text. An unknown charset is read as UTF-8
 * rather than failing a request whose status alone may be all the caller needs.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const [, ...parameters] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq >= 0 && parameter.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = parameter
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1');
      break;
    }
  }
  const label = charset ?? (mediaTypeOf(contentType) === 'application/json' ? 'utf-8' : 'latin1');
  if (LATIN1_LABELS.has(label.toLowerCase())) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  return i;
}

function skipString(text: string, at: number): number {
  let i = at + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function skipValue(text: string, at: number): number {
  let i = at;
  if (text[i] === '"') return skipString(text, i);
  if (text[i] === '{' || text[i] === '[') {
    let depth = 0;
    do {
      const c = text[i];
      if (c === '"') {
        i = skipString(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      i++;
    } while (depth > 0);
    return i;
  }
  while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
  return i;
}

/** The keys of the object written at `at`, in the order of the text; `text` must be valid JSON. */
function membersInTextOrder(text: string, at: number): { key: string; valueAt: number }[] {
  const members: { key: string; valueAt: number }[] = [];
  let i = skipSpace(text, skipSpace(text, at) + 1);
  if (text[i] === '}') return members;
  for (;;) {
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueAt = skipSpace(text, skipSpace(text, keyEnd) + 1);
    members.push({ key, valueAt });
    i = skipSpace(text, skipValue(text, valueAt));
    if (text[i] === '}') return members;
    i = skipSpace(text, i + 1);
  }
}

/**
 * The first field of "errors" as the service wrote it. A parsed object lists keys such as "0" before
 * all others, so the order is read from the text itself.
 */
function firstErrorsField(bodyText: string): string | undefined {
  const errors = membersInTextOrder(bodyText, 0).findLast((member) => member.key === 'errors');
  return errors === undefined ? undefined : membersInTextOrder(bodyText, errors.valueAt)[0]?.key;
}

/** Which request each object and array of a decoded answer came from, for developers' warnings. */
const origins = new WeakMap<object, string>();

/**
 * A success body as JSON. Every object and array in it remembers `origin` ("GET /api/v1/customers"),
 * so that a record reader that meets a mistyped member can name the request in its warning.
 * A body that is not JSON fails with a SyntaxError naming only the request: the parser's own text
 * quotes the body, and bodies may hold customers' data.
 */
export function parseAnswer(text: string, origin: string, contentType: string | null): unknown {
  try {
    return JSON.parse(text, (_key, value: unknown) => {
      if (typeof value === 'object' && value !== null) origins.set(value, origin);
      return value;
    });
  } catch {
    const what = `${origin}: the answer is not JSON (${mediaTypeOf(contentType) || 'no content type'}, ${text.length} characters)`;
    warnDeveloper(what);
    throw new SyntaxError(what);
  }
}

/** The request that `value` came from, when it is part of a decoded answer. */
export function answerOrigin(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null ? origins.get(value) : undefined;
}

/**
 * At most MAX_MESSAGE_LENGTH characters, the last of them "…" when the text was cut. Counted in
 * code points, so an emoji is never split into a broken half.
 */
export function capMessage(message: string): string {
  const characters = Array.from(message);
  if (characters.length <= MAX_MESSAGE_LENGTH) return message;
  return (
    characters
      .slice(0, MAX_MESSAGE_LENGTH - 1)
      .join('')
      .trimEnd() + '…'
  );
}

function messageOf(bodyText: string): string {
  let json: unknown;
  try {
    json = JSON.parse(bodyText);
  } catch {
    return UNEXPECTED_ERROR_MESSAGE;
  }
  if (!isJsonObject(json)) return UNEXPECTED_ERROR_MESSAGE;
  const errors = json.errors;
  if (errors !== undefined && errors !== null) {
    if (!isJsonObject(errors)) return UNEXPECTED_ERROR_MESSAGE;
    const field = firstErrorsField(bodyText);
    if (field !== undefined) {
      const messages = errors[field];
      if (!Array.isArray(messages)) return UNEXPECTED_ERROR_MESSAGE;
      if (messages.length > 0) {
        const first: unknown = messages[0];
        if (typeof first === 'string') return first;
        if (typeof first === 'number') return String(first);
        return UNEXPECTED_ERROR_MESSAGE;
      }
    }
  }
  const title = json.title;
  if (title !== undefined && title !== null) {
    return typeof title === 'string' ? title : UNEXPECTED_ERROR_MESSAGE;
  }
  return UNEXPECTED_ERROR_MESSAGE;
}

/**
 * The user's message in an error body: the first message of the first field of "errors", else
 * "title", else the general message. A first message that is neither a text nor a number (an object,
 * a boolean, null) holds nothing a user could read, so it gives the general message too. A message
 * longer than MAX_MESSAGE_LENGTH is cut.
 */
export function extractMessage(bodyText: string): string {
  return capMessage(messageOf(bodyText));
}
