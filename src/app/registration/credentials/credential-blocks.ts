import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { Observable, map, merge } from 'rxjs';
import { confirmationValidator } from '../../shared/forms/feedback/confirmation';
import { EMAIL_PATTERN } from '../../signin/email-pattern';
import { CHANGE_PASSWORD_PATTERN, RESET_PASSWORD_PATTERN } from '../../signin/password-fields';

/** What a credential block takes. */
export type CredentialKind = 'email' | 'password' | 'mobile';

/** The password fields' eyes: the password field's and its confirmation's. */
export type EyeName = 'inputType1' | 'inputType2';

/** One credential or contact block of a registration form. */
export interface CredentialBlock {
  /** Control name in the form. */
  readonly control: string;
  readonly labelKey: string;
  readonly kind: CredentialKind;
  /** The block this one confirms. */
  readonly confirms?: string;
  /** The whole value must match it; none on the confirm-password fields (the mobile fields check their own). */
  readonly pattern?: string;
  /** Message key of a value that breaks the pattern. */
  readonly patternMessageKey?: string;
  /** The eye of a password field. */
  readonly eye?: EyeName;
  readonly testId: string;
}

/**
 * The organisation e-mail: a local part, "@", a first domain label, a dot
 * and the rest of the domain (the dot escaped, so "a@bcom" fails).
 */
export const ORGANISATION_EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\\.[a-zA-Z0-9-.]+$';

/** The volunteer form's blocks, in screen order; the volunteer gives the mobile number once. */
export const VOLUNTEER_CREDENTIALS = [
  { control: 'volRegistrationEmail', labelKey: 'Email', kind: 'email', pattern: EMAIL_PATTERN, patternMessageKey: 'EmailPatternHint', testId: 'reg-email' },
  {
    control: 'volRegistrationEmailConfirm',
    labelKey: 'VolRegistarationReEmail',
    kind: 'email',
    confirms: 'volRegistrationEmail',
    pattern: EMAIL_PATTERN,
    patternMessageKey: 'EmailPatternHint',
    testId: 'reg-email-confirm',
  },
  { control: 'volRegistrationMobile', labelKey: 'Mobile', kind: 'mobile', testId: 'reg-mobile' },
  {
    control: 'volRegistrationPassword',
    labelKey: 'Password',
    kind: 'password',
    pattern: CHANGE_PASSWORD_PATTERN,
    patternMessageKey: 'PasswordRuleHintUnderscore',
    eye: 'inputType1',
    testId: 'reg-password',
  },
  {
    control: 'volRegistrationPasswordConfirm',
    labelKey: 'PasswordConfirm',
    kind: 'password',
    confirms: 'volRegistrationPassword',
    eye: 'inputType2',
    testId: 'reg-password-confirm',
  },
] as const satisfies readonly CredentialBlock[];

/** The organisation form's blocks, in screen order. */
export const COMPANY_CREDENTIALS = [
  { control: 'OrgEmail', labelKey: 'OrgEmail', kind: 'email', pattern: ORGANISATION_EMAIL_PATTERN, patternMessageKey: 'EmailPatternHint', testId: 'reg-email' },
  {
    control: 'OrgReEmail',
    labelKey: 'OrgReEmail',
    kind: 'email',
    confirms: 'OrgEmail',
    pattern: ORGANISATION_EMAIL_PATTERN,
    patternMessageKey: 'EmailPatternHint',
    testId: 'reg-email-confirm',
  },
  {
    control: 'OrgPassword',
    labelKey: 'OrgPassword',
    kind: 'password',
    pattern: RESET_PASSWORD_PATTERN,
    patternMessageKey: 'PasswordRuleHint',
    eye: 'inputType1',
    testId: 'reg-password',
  },
  { control: 'OrgConfirmPassword', labelKey: 'OrgConfirmPassword', kind: 'password', confirms: 'OrgPassword', eye: 'inputType2', testId: 'reg-password-confirm' },
  { control: 'OrgMobile', labelKey: 'OrgMobile', kind: 'mobile', testId: 'reg-mobile' },
  { control: 'OrgConfirmMobile', labelKey: 'OrgConfirmMobile', kind: 'mobile', confirms: 'OrgMobile', testId: 'reg-mobile-confirm' },
] as const satisfies readonly CredentialBlock[];

/**
 * The controls of the blocks, by control name, each starting empty. Every
 * block is required; a confirmation also fails (error `confirmation`) while
 * it differs from the value it confirms, and is checked again whenever that
 * value changes, so a refused form lists the confirmation that differs.
 */
export function credentialControls<const B extends readonly CredentialBlock[]>(blocks: B): Record<B[number]['control'], FormControl<string>> {
  const controls: Record<string, FormControl<string>> = {};
  for (const block of blocks) {
    const validators: ValidatorFn[] = [Validators.required];
    if (block.pattern) validators.push(Validators.pattern(block.pattern));
    const main = block.confirms ? controls[block.confirms] : undefined;
    if (main) validators.push(confirmationValidator(() => main.value));
    const control = new FormControl('', { nonNullable: true, validators });
    main?.valueChanges.subscribe(() => control.updateValueAndValidity());
    controls[block.control] = control;
  }
  return controls as Record<B[number]['control'], FormControl<string>>;
}

/** A pair's value and confirmation at each change of either, as the user types them. */
export function confirmationInputs(value: AbstractControl<string>, confirmation: AbstractControl<string>): Observable<readonly [string, string]> {
  return merge(value.valueChanges, confirmation.valueChanges).pipe(map(() => [value.value, confirmation.value] as const));
}
