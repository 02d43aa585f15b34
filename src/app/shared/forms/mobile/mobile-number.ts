import { AbstractControl, ValidationErrors } from '@angular/forms';
import { westernDigits } from '../digits';

/** The three forms a mobile number can take while it is typed. */
export type MobileForm = 'local' | 'international' | 'open';

/** The mask and pattern a mobile field applies. */
export interface MobileRule {
  readonly form: MobileForm;
  /** The mask: fixed characters as they stand, "0" for a digit place after the fixed prefix. */
  readonly mobile: string;
  /** Pattern that must match the whole value. */
  readonly pattern: string;
}

const LOCAL_PREFIX = '05';
const INTERNATIONAL_PREFIX = '009715';
/** Digits after the "/" of every form. */
const NUMBER_DIGITS = 8;

/** 05, "/", 8 digits. */
export const LOCAL_MOBILE: MobileRule = { form: 'local', mobile: '05/00000000', pattern: '(05)+/+[0-9]{8}' };
/** 009715, "/", 8 digits. */
export const INTERNATIONAL_MOBILE: MobileRule = { form: 'international', mobile: '009715/00000000', pattern: '(009715)+/+[0-9]{8}' };
/** 2 digits, "/", 8 digits: a number that is neither form yet; it never passes the 05 pattern unless it becomes one. */
export const OPEN_MOBILE: MobileRule = { form: 'open', mobile: '00/00000000', pattern: '(05)+/+[0-9]{8}' };

/** Digits of either script as ASCII; a leading "+" (as in "+971") as "00". */
function normalise(text: string | null | undefined): string {
  return westernDigits(text ?? '').trimStart().replace(/^\+/, '00');
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** How many characters two texts share at their start. */
function sharedLength(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/**
 * The mask and pattern for a number by the prefix typed: "05" the local
 * form, "00" the international form, anything else the open form. Only the
 * beginning counts, so a "05" further into a number never changes its form
 * (a loaded "009715/50512345" stays international and valid). A form's
 * `mobileValidation()` applies it to its mobile field, `ConfirmMobileValidation()`
 * to the confirmation field; `CheckConfirmation` compares the two with
 * `confirmationMatches` (shared/forms/feedback/confirmation.ts).
 */
export function mobileValidation(text: string | null | undefined): MobileRule {
  const value = normalise(text);
  if (value.startsWith(LOCAL_PREFIX)) return LOCAL_MOBILE;
  if (value.startsWith('00')) return INTERNATIONAL_MOBILE;
  return OPEN_MOBILE;
}

/** Whether a mobile text matches the whole of a pattern (Arabic-Indic digits read as Western). */
export function mobileMatches(text: string | null | undefined, pattern: string): boolean {
  return new RegExp(`^(?:${pattern})$`).test(westernDigits(text ?? ''));
}

/**
 * Error `pattern` on a mobile control whose text does not match the pattern
 * its own prefix chooses; an empty control is left to `required`.
 */
export function mobileRuleValidator(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value : '';
  const pattern = mobileValidation(value).pattern;
  return value === '' || mobileMatches(value, pattern) ? null : { pattern: { requiredPattern: pattern, actualValue: value } };
}

/** Whether a number is complete in the form its own prefix chooses. */
export function isMobileComplete(text: string | null | undefined): boolean {
  return mobileMatches(text, mobileValidation(text).pattern);
}

/**
 * The text of a mobile field laid into the mask its prefix chooses, as the
 * field shows and holds it: digits of either script are taken as Western,
 * other characters dropped, the fixed characters set by the mask, digits
 * beyond the mask cut.
 *
 * - "05…": "05", "/" and up to 8 digits ("0501234567" gives "05/01234567").
 * - "00…": "009715", "/" and up to 8 digits. Typing 0, 0 and then digits
 *   gives "009715/" and those digits; a whole "00971550512345", typed or
 *   pasted, gives "009715/50512345"; while only part of "009715" is typed it
 *   stays as typed, and a digit that leaves it ("009716") is the number's
 *   first ("009715/6"). A damaged fixed part (a digit of "009715" deleted) is
 *   set back.
 * - anything else: 2 digits, "/" and up to 8 digits.
 *
 * The "/" appears with the first digit after the prefix, so deleting
 * backwards never gets stuck on a fixed character.
 */
export function conformMobile(text: string | null | undefined): string {
  const value = normalise(text);
  const slash = value.indexOf('/');
  const head = digitsOf(slash < 0 ? value : value.slice(0, slash));
  const tail = slash < 0 ? '' : digitsOf(value.slice(slash + 1));
  const form = mobileValidation(head).form;
  let prefix: string;
  let rest: string;
  if (form === 'local') {
    prefix = LOCAL_PREFIX;
    rest = head.slice(LOCAL_PREFIX.length) + tail;
  } else if (form === 'international') {
    if (slash < 0 && INTERNATIONAL_PREFIX.startsWith(head)) {
      return head;
    }
    prefix = INTERNATIONAL_PREFIX;
    if (head.startsWith(INTERNATIONAL_PREFIX)) {
      rest = head.slice(INTERNATIONAL_PREFIX.length) + tail;
    } else if (slash < 0) {
      // Typed without the "/": as much of "009715" as was typed is the prefix, the digits after it the number.
      rest = head.slice(sharedLength(head, INTERNATIONAL_PREFIX));
    } else {
      // A digit of the fixed "009715" was deleted: it is set back, the number kept.
      rest = tail;
    }
  } else {
    const all = head + tail;
    prefix = all.slice(0, 2);
    rest = all.slice(2);
  }
  return rest ? `${prefix}/${rest.slice(0, NUMBER_DIGITS)}` : prefix;
}

/**
 * A stored number as a field holds it: a number whose digits make one
 * complete form without its "/" ("0501234567", "00971550512345") is written
 * in that form; anything else is kept exactly as stored.
 */
export function heldMobile(stored: string | null | undefined): string {
  const text = stored ?? '';
  const digits = digitsOf(normalise(text));
  const complete =
    (digits.length === 10 && digits.startsWith(LOCAL_PREFIX)) || (digits.length === 14 && digits.startsWith(INTERNATIONAL_PREFIX));
  return complete ? conformMobile(digits) : text;
}
