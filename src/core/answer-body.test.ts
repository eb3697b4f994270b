import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_MESSAGE_LENGTH,
  answerOrigin,
  capMessage,
  decodeBody,
  extractMessage,
  parseAnswer,
} from './answer-body.ts';

const UNEXPECTED = 'Beklenmeyen bir hata oluştu.';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('decodeBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  /** Turkish letters in ISO-8859-9 (Windows-1254). */
  const turkish = (text: string) =>
    Uint8Array.from(
      text,
      (c) => ({ Ş: 0xde, ş: 0xfe, ı: 0xfd, İ: 0xdd, ğ: 0xf0, Ğ: 0xd0 })[c] ?? c.charCodeAt(0),
    );

  it.each([
    ['application/json', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    ['application/json; charset=utf-8', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    ['application/json; charset="UTF-8"', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    ['application/json; charset=iso-8859-9', turkish('{"name":"Şişli Ğ İ"}'), 'Şişli Ğ İ'],
    ['text/plain', latin1('{"name":"Çiçek"}'), 'Çiçek'],
    ['text/plain', utf8('{"name":"Çiçek"}'), 'Ã\u0087iÃ§ek'],
    ['text/plain; charset=utf-8', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    [undefined, latin1('{"name":"Çiçek"}'), 'Çiçek'],
    // Latin-1 byte for byte, not Windows-1252, which would read 0x80 as "€".
    ['text/plain', latin1('{"name":"\u0080\u009f"}'), '\u0080\u009f'],
    ['text/plain; charset=ISO-8859-1', latin1('{"name":"\u0080ÿ"}'), '\u0080ÿ'],
    ['application/json; charset=x-unknown', utf8('{"name":"Çiçek"}'), 'Çiçek'],
  ])('decodes %s', (contentType, bytes, expected) => {
    const text = decodeBody(bytes.slice().buffer, contentType ?? null);
    expect(JSON.parse(text)).toEqual({ name: expected });
  });
});

describe('extractMessage', () => {
  it.each([
    [
      'the first of two texts of the first field',
      '{"errors":{"Email":["E-posta geçersiz.","Başka"],"Ad":["Ad"]},"title":"Doğrulama"}',
      'E-posta geçersiz.',
    ],
    [
      'the title when the first field has no text',
      '{"errors":{"Email":[],"Ad":["Ad gerekli."]},"title":"Doğrulama hatası"}',
      'Doğrulama hatası',
    ],
    [
      'the title when errors is empty',
      '{"errors":{},"title":"Doğrulama hatası"}',
      'Doğrulama hatası',
    ],
    ['the title when errors is null', '{"errors":null,"title":"Yetkiniz yok."}', 'Yetkiniz yok.'],
    ['the title alone', '{"title":"Kayıt bulunamadı."}', 'Kayıt bulunamadı.'],
    ['a number as its digits', '{"errors":{"Kod":[42]}}', '42'],
    [
      'the first field as written, before keys that look like indexes',
      '{"errors":{"Ad":["Ad gerekli."],"0":["Sıfır"]}}',
      'Ad gerekli.',
    ],
    [
      'through spaces and escapes',
      '{ "title" : "x" , "errors" : { "A\\"d" : [ "İlk" ] , "B" : [ "İkinci" ] } }',
      'İlk',
    ],
    [
      'the last of two "errors" members, as a JSON reader keeps it',
      '{"errors":{"A":["ilk"]},"errors":{"B":["son"]}}',
      'son',
    ],
    ['an array for errors', '{"errors":["Ad gerekli."],"title":"Doğrulama"}', UNEXPECTED],
    [
      'a text for the first field',
      '{"errors":{"Ad":"Ad gerekli."},"title":"Doğrulama"}',
      UNEXPECTED,
    ],
    ['an object as first message', '{"errors":{"Ad":[{"m":"x"}]},"title":"Doğrulama"}', UNEXPECTED],
    ['a boolean as first message', '{"errors":{"Ad":[true]}}', UNEXPECTED],
    ['null as first message', '{"errors":{"Ad":[null]},"title":"Doğrulama"}', UNEXPECTED],
    ['a title that is not a text', '{"title":404}', UNEXPECTED],
    ['a null title', '{"title":null}', UNEXPECTED],
    ['an object without either', '{"status":500}', UNEXPECTED],
    ['an empty body', '', UNEXPECTED],
    ['an HTML page', '<html><body>Internal Server Error</body></html>', UNEXPECTED],
    ['a JSON array', '[{"title":"x"}]', UNEXPECTED],
    ['a JSON text', '"Hata"', UNEXPECTED],
    ['null', 'null', UNEXPECTED],
  ])('gives %s', (_case, body, expected) => {
    expect(extractMessage(body)).toBe(expected);
  });
});

describe('the length of a service message', () => {
  const long = (length: number) => 'a'.repeat(length);

  it.each([
    ['a short message', 'Kayıt bulunamadı.', 'Kayıt bulunamadı.'],
    ['exactly the limit', long(MAX_MESSAGE_LENGTH), long(MAX_MESSAGE_LENGTH)],
    ['one past the limit', long(MAX_MESSAGE_LENGTH + 1), long(MAX_MESSAGE_LENGTH - 1) + '…'],
    ['blanks before the cut', long(290) + ' '.repeat(20), long(290) + '…'],
    // 150 emoji are 300 UTF-16 units but only 150 characters: nothing to cut.
    ['emoji within the limit', '😀'.repeat(150), '😀'.repeat(150)],
    ['emoji past the limit', '😀'.repeat(400), '😀'.repeat(MAX_MESSAGE_LENGTH - 1) + '…'],
  ])('keeps %s within 300 characters', (_case, message, expected) => {
    expect(capMessage(message)).toBe(expected);
    expect(Array.from(capMessage(message)).length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
  });

  it.each([
    ['a title', (text: string) => JSON.stringify({ title: text })],
    ['a field message', (text: string) => JSON.stringify({ errors: { Ad: [text] } })],
  ])('cuts %s of 20,000 characters', (_case, body) => {
    const message = extractMessage(body('Ş'.repeat(20_000)));
    expect(message).toBe('Ş'.repeat(MAX_MESSAGE_LENGTH - 1) + '…');
  });
});

describe('parseAnswer', () => {
  it('gives the JSON value, member order and all', () => {
    expect(parseAnswer('{"b":1,"a":[{"c":null}]}', 'GET /api/v1/x', 'application/json')).toEqual({
      b: 1,
      a: [{ c: null }],
    });
  });

  it('marks every object and array of the answer with its request', () => {
    const answer = parseAnswer('{"items":[{"id":"1","tags":[]}]}', 'GET /api/v1/x', null) as {
      items: { tags: unknown[] }[];
    };
    expect(answerOrigin(answer)).toBe('GET /api/v1/x');
    expect(answerOrigin(answer.items)).toBe('GET /api/v1/x');
    expect(answerOrigin(answer.items[0])).toBe('GET /api/v1/x');
    expect(answerOrigin(answer.items[0].tags)).toBe('GET /api/v1/x');
    expect(answerOrigin({ items: [] })).toBeUndefined();
    expect(answerOrigin('text')).toBeUndefined();
  });

  it('fails a body that is not JSON with a text that quotes nothing of it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const body = '<!doctype html><title>Ayşe Yılmaz</title>';
    let error: unknown;
    try {
      parseAnswer(body, 'GET /api/v1/customers', 'text/html; charset=utf-8');
    } catch (failure) {
      error = failure;
    }
    expect(error).toBeInstanceOf(SyntaxError);
    const text = 'GET /api/v1/customers: the answer is not JSON (text/html, 41 characters)';
    expect((error as Error).message).toBe(text);
    expect(warn).toHaveBeenCalledWith(`LODOS Dazoze: ${text}`);
  });
});
