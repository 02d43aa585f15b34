import { AbstractControl, FormGroupDirective, NgForm, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import type { LookupItem } from '../../records/lookup-item';
import { westernDigits } from '../../shared/forms/digits';
import { TeamMember, isTeamMember } from '../../records/team-records';

/** The member input's mask: 3, 4, 7 and 1 digits joined by "-" ("0" is one digit). */
export const EMIRATES_ID_MASK = '000-0000-0000000-0';

/** Digits of either script at the mask's digit places (Arabic-Indic ones are turned Western before use). */
export const EMIRATES_ID_DIGITS = { '0': { pattern: /[0-9\u0660-\u0669\u06F0-\u06F9]/ } };

/** What follows the translated label in the member input's placeholder. */
export const EMIRATES_ID_HINT = '/ xxx-xxxx-xxxxxxx-x';

/**
 * The typed Emirates ID in the mask's complete form (ddd-dddd-ddddddd-d, Western
 * digits), ready to be looked up; null for anything else, a partial entry included.
 */
export function lookupEmiratesId(typed: string | null | undefined): string | null {
  const value = westernDigits(typed ?? '').trim();
  return /^\d{3}-\d{4}-\d{7}-\d$/.test(value) ? value : null;
}

/** How a member lookup answered: the volunteer, nobody with that Emirates ID (null), or an answer that is no member. */
export type LookupOutcome = { found: TeamMember } | 'none' | 'unusable';

export function lookupOutcome(answer: unknown): LookupOutcome {
  if (answer === null) return 'none';
  return isTeamMember(answer) ? { found: answer } : 'unusable';
}

/** The entries of a lookup list answer; anything but a list is a failed load. */
export function lookupItems(answer: unknown): LookupItem[] {
  if (!Array.isArray(answer)) throw new Error('The list answer is not a list');
  return answer.filter(
    (item): item is LookupItem =>
      typeof item === 'object' && item !== null && (typeof item.id === 'number' || typeof item.id === 'string'),
  );
}

/** Required text: blanks alone do not count. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() === '' ? { required: true } : null;

/** Marks a field invalid once its text was changed or a submit was tried. */
export class ChangedOrSubmittedMatcher implements ErrorStateMatcher {
  constructor(private readonly submitted: () => boolean) {}

  isErrorState(control: AbstractControl | null, _form?: FormGroupDirective | NgForm | null): boolean {
    return !!control && control.invalid && (control.dirty || this.submitted());
  }
}
