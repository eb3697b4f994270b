/**
 * The avatar's letter: the first character of a first name, or "?" without one. Upper-cased by the
 * locale-independent rule on purpose ("i" gives "I"), so the letter matches what every other device
 * shows for the same name.
 *
 * @example avatarLetter('ipek') // 'I'
 */
export function avatarLetter(firstName: string): string {
  // By code point, so a letter outside the BMP is not cut in half.
  const first = Array.from(firstName)[0];
  return first === undefined ? '?' : first.toUpperCase();
}
