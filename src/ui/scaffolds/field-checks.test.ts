/*
 * Runs the contact field checks over a table of typed texts and compares the exact message each
 * gives, where undefined means the text passes. Each row carries the check function itself, so
 * ready checks such as optionalPhone and those built by a call, such as requiredEmail('E-posta
 * zorunlu'), go through the same assertion.
 */
import { describe, expect, it } from 'vitest';
import {
  maxLength,
  optionalAddress,
  optionalEmail,
  optionalPhone,
  requiredEmail,
} from './field-checks.ts';

const PHONE_SIGNS = 'Telefon yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.';
const BAD_EMAIL = 'E-posta adresi geçerli değil.';

/** An address of `length` characters with one "@". */
const emailOf = (length: number) => `${'a'.repeat(length - '@lodos.com.tr'.length)}@lodos.com.tr`;

describe('the contact field checks', () => {
  // Limits are tried on both sides: emailOf(254) passes and emailOf(255) is refused. The padded
  // address is 502 characters as typed but 500 once trimmed, and '😀😀' has a string length of 4 yet
  // counts as 2, so both pass. The Arabic-Indic digits are refused because \d matches ASCII digits
  // alone.
  it.each<[string, (value: string) => string | undefined, string, string | undefined]>([
    ['phone', optionalPhone, '', undefined],
    ['phone', optionalPhone, '+90 (216) 555-12-34', undefined],
    ['phone', optionalPhone, ' 0532 111 22 33 ', undefined],
    ['phone', optionalPhone, '0'.repeat(20), undefined],
    ['phone', optionalPhone, '0'.repeat(21), 'Telefon en fazla 20 karakter olabilir.'],
    ['phone', optionalPhone, '0216 555 12 34/35', PHONE_SIGNS],
    ['phone', optionalPhone, '0532 111 22 33 Ali', PHONE_SIGNS],
    ['phone', optionalPhone, '٠٥٣٢١١١٢٢٣٣', PHONE_SIGNS],
    ['e-mail', optionalEmail, '', undefined],
    ['e-mail', optionalEmail, '  ', undefined],
    ['e-mail', optionalEmail, 'ayse@salon.test', undefined],
    ['e-mail', optionalEmail, emailOf(254), undefined],
    ['e-mail', optionalEmail, emailOf(255), 'E-posta en fazla 254 karakter olabilir.'],
    ['e-mail', optionalEmail, 'ayse.salon.test', BAD_EMAIL],
    ['e-mail', optionalEmail, 'ayse@salon@test', BAD_EMAIL],
    ['e-mail', optionalEmail, '@salon.test', BAD_EMAIL],
    ['e-mail', requiredEmail('E-posta zorunlu'), ' ', 'E-posta zorunlu'],
    ['e-mail', requiredEmail('E-posta zorunlu'), 'ayse', BAD_EMAIL],
    ['address', optionalAddress, 'ş'.repeat(500), undefined],
    ['address', optionalAddress, ` ${'ş'.repeat(500)} `, undefined],
    ['address', optionalAddress, 'ş'.repeat(501), 'Adres en fazla 500 karakter olabilir.'],
    ['name', maxLength('Ad', 2), '😀😀', undefined],
  ])('checks the %s %j: %s', (_field, check, value, message) => {
    expect(check(value)).toBe(message);
  });
});
