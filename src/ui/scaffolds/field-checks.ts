/**
 * The checks of contact fields, with the texts the service answers for the same values, so that a
 * form refuses before it sends what the service would refuse after. Each takes the field's text as
 * typed; the body builders trim it.
 */

/** What a field's check gives: the message to show, or undefined when the text passes. */
type TextCheck = (value: string) => string | undefined;

/** Characters as the service counts them: an emoji is one. */
const length = (text: string): number => Array.from(text).length;

const PHONE_LIMIT = 20;
const PHONE_CHARACTERS = /^[\d ()+-]*$/;
const EMAIL_LIMIT = 254;
/** Exactly one "@", with something on either side. */
const EMAIL_SHAPE = /^[^@]+@[^@]+$/;
const ADDRESS_LIMIT = 500;

function tooLong(label: string, max: number): string {
  return `${label} en fazla ${max.toLocaleString('tr-TR')} karakter olabilir.`;
}

/** At most `max` characters once trimmed ("Adres en fazla 500 karakter olabilir."). */
export function maxLength(label: string, max: number): TextCheck {
  return (value) => (length(value.trim()) > max ? tooLong(label, max) : undefined);
}

/** An address of at most 500 characters; empty passes. */
export const optionalAddress: TextCheck = maxLength('Adres', ADDRESS_LIMIT);

/** A phone of at most 20 characters, digits, blanks and "+()-" only; empty passes. */
export const optionalPhone: TextCheck = (value) => {
  const text = value.trim();
  if (length(text) > PHONE_LIMIT) return tooLong('Telefon', PHONE_LIMIT);
  return PHONE_CHARACTERS.test(text)
    ? undefined
    : 'Telefon yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.';
};

/** An e-mail of at most 254 characters with exactly one "@"; empty passes. */
export const optionalEmail: TextCheck = (value) => {
  const text = value.trim();
  if (text === '') return undefined;
  if (length(text) > EMAIL_LIMIT) return tooLong('E-posta', EMAIL_LIMIT);
  return EMAIL_SHAPE.test(text) ? undefined : 'E-posta adresi geçerli değil.';
};

/** An e-mail that must be given (`message` when empty), checked as `optionalEmail`. */
export function requiredEmail(message: string): TextCheck {
  return (value) => (value.trim() === '' ? message : optionalEmail(value));
}
