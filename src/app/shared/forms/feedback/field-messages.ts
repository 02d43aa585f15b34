import { ValidationErrors } from '@angular/forms';

/** Translation keys of the messages a field shows, by validator error. */
export type FieldMessages = Readonly<Record<string, string>>;

/** The messages every field shows unless it names its own. */
export const DEFAULT_FIELD_MESSAGES: FieldMessages = {
  required: 'FieldRequired',
  confirmation: 'FieldConfirmationMismatch',
  pattern: 'FieldPatternInvalid',
  email: 'FieldPatternInvalid',
  matDatepickerParse: 'FieldDateInvalid',
};

/** The message of an error that no map names. */
const ANY_ERROR = 'FieldInvalid';

/** Errors in the order they are told: what is missing before what is wrong. */
const ORDER = ['required', 'confirmation'];

/**
 * The translation key of the message for a field's errors: the first error
 * by `ORDER`, then in the order the validators reported them; the field's own
 * `messages` win over the defaults. Null when there is no error.
 */
export function fieldMessageKey(errors: ValidationErrors | null | undefined, messages: FieldMessages = {}): string | null {
  const names = Object.keys(errors ?? {});
  if (names.length === 0) {
    return null;
  }
  const first = ORDER.find((name) => names.includes(name)) ?? names[0];
  return messages[first] ?? DEFAULT_FIELD_MESSAGES[first] ?? ANY_ERROR;
}
