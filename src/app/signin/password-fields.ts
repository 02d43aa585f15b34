/**
 * Shared logic of the password fields of the sign-in area: the show/hide eye
 * of each field, the comparison of a confirmation with the password it
 * confirms, and the new-password rules of the reset and change forms.
 */

/** The input type a password field is drawn with. */
export type PasswordInputType = 'password' | 'text';

/**
 * The visibility of one password field. `hide` is true while the text is
 * SHOWN (the flag the eye flips); the field starts hidden.
 */
export interface PasswordFieldVisibility {
  readonly hide: boolean;
  readonly inputType: PasswordInputType;
}

/** A field whose text is masked: the state every password field starts in. */
export const MASKED_FIELD: PasswordFieldVisibility = Object.freeze({ hide: false, inputType: 'password' });

/** The fields of a form by their eye names ("inputType1", "inputType2", …). */
export type PasswordFields<K extends string> = Readonly<Record<K, PasswordFieldVisibility>>;

/** Masked visibility for each of the given field names. */
export function maskedFields<K extends string>(...names: K[]): PasswordFields<K> {
  return Object.fromEntries(names.map((name) => [name, MASKED_FIELD])) as Record<K, PasswordFieldVisibility>;
}

/**
 * The fields after a tap on the eye of `name`: that field's flag flips and its
 * input type becomes "text" when the flag is now true, else "password".
 * A name that is not one of the fields changes nothing (the same object comes back).
 */
export function chooseInputType<K extends string>(fields: PasswordFields<K>, name: string): PasswordFields<K> {
  if (!Object.prototype.hasOwnProperty.call(fields, name)) {
    return fields;
  }
  const hide = !fields[name as K].hide;
  return { ...fields, [name]: { hide, inputType: hide ? 'text' : 'password' } };
}

export { confirmationMatches } from '../shared/forms/feedback/confirmation';

/**
 * New password of the reset form: a lower-case and an upper-case letter, a
 * digit and one of "$@!%*?&", only those characters, at least 7 of them.
 * Angular's pattern validator adds the trailing anchor.
 */
export const RESET_PASSWORD_PATTERN = '^(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)(?=.*[$@$!%*?&])[A-Za-z\\d$@$!%*?&]{7,}';

/** New password of the change form: as on the reset form, with "_" also allowed as the special character. */
export const CHANGE_PASSWORD_PATTERN = '^(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)(?=.*[_$@$!%*?&])[A-Za-z\\d_$@$!%*?&]{7,}';

/** True when the whole of `value` follows `pattern` (one of the two above). */
export function followsPasswordRule(pattern: string, value: string | null | undefined): boolean {
  return typeof value === 'string' && new RegExp(pattern + '$').test(value);
}
