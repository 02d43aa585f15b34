/**
 * The e-mail pattern of every form of the sign-in area (sign-in, password
 * reset request, reset form): a local part of letters, digits and "._%+-",
 * "@", a domain, and a last label of 2 to 9 lower-case letters.
 *
 * Written without anchors: Angular's `pattern` attribute and
 * `Validators.pattern` match a string pattern against the whole value.
 * An empty value is left to the `required` rule.
 */
export const EMAIL_PATTERN = '[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[a-z]{2,9}';

const WHOLE_EMAIL = new RegExp('^(?:' + EMAIL_PATTERN + ')$');

/** True when the whole of `value` matches `EMAIL_PATTERN`. */
export function isValidEmail(value: string | null | undefined): boolean {
  return typeof value === 'string' && WHOLE_EMAIL.test(value);
}
