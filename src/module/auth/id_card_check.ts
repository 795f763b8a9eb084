/**
 * The certification form's ID check: somewhere in it 18 characters of the ID
 * pattern (or 15 digits), and 18 characters in all. The server checks the number itself.
 */
export function isIdCardText(trimmed: string): boolean {
  return /\d{17}[\d|x]|\d{15}/.test(trimmed) && [...trimmed].length === 18;
}
