/** A well-formed e-mail address: a name, one @ and a domain of dotted parts, without spaces. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());
}
