import { computed, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroupDirective, NgForm, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { Observable, defer, finalize } from 'rxjs';
import type { LookupItem } from '../../records/lookup-item';
import { westernDigits } from '../../shared/forms/digits';
import { TeamMember, isTeamMember } from '../../records/team-records';

/** An interest's id, as the interest list gives it. */
export type InterestId = number | string;

/** The member input's mask and the digits of either script at its digit places (turned Western before use). */
export { EMIRATES_ID_DIGITS, EMIRATES_ID_MASK } from '../../shared/forms/rules/emirates-id';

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

/** A control of a read-only field: disabled, so it is neither edited nor part of the form's value or validity. */
export const shownControl = () => new FormControl({ value: '', disabled: true }, { nonNullable: true });

/** A read-only field of the team forms (the leader's data, the team's name). */
export interface ShownField {
  /** The control's name in the form. */
  readonly control: string;
  /** Key of its label. */
  readonly label: string;
  readonly testId: string;
  /** Shows the required marker. */
  readonly marked?: boolean;
  /** Written left to right (numbers and addresses). */
  readonly ltr?: boolean;
}

/** The leader's read-only fields, in screen order; numbers and addresses left to right. */
export const LEADER_FIELDS = [
  { control: 'VolTeamRegLeaderFirstName', label: 'VolTeamRegLeaderFirstName', testId: 'leader-first-name' },
  { control: 'VolTeamRegLeaderMiddleName', label: 'VolTeamRegLeaderMiddleName', testId: 'leader-middle-name' },
  { control: 'VolTeamRegLeaderLastName', label: 'VolTeamRegLeaderLastName', testId: 'leader-last-name' },
  { control: 'VolTeamRegEmirateIDNumber', label: 'EmirateIDNumber', testId: 'leader-emirate-id', ltr: true },
  { control: 'VolTeamRegBirthday', label: 'Birthday', testId: 'leader-birthday', ltr: true },
  { control: 'VolTeamRegGender', label: 'Gender', testId: 'leader-gender' },
  { control: 'VolTeamRegNationality', label: 'Nationality', testId: 'leader-nationality' },
  { control: 'VolTeamRegEmail', label: 'Email', testId: 'leader-email', ltr: true },
  { control: 'VolTeamRegMobile', label: 'Mobile', testId: 'leader-mobile', ltr: true },
] as const satisfies readonly ShownField[];

/**
 * A stored date-time as "yyyy-MM-dd": the calendar date it is written with
 * ("1990-05-14T20:00:00Z" is the 14th in every time zone); "" when there is none.
 */
export function birthdayText(stored: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((stored ?? '').trim());
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

/** A text field of a record, or "" when it is missing or no text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One part of a multipart request: a text, or a file under its name. */
export type FormPart = readonly [name: string, value: string] | readonly [name: string, file: Blob, fileName: string];

/** The parts as a multipart form, in order. */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return form;
}

/** The answers "", 0, false and [] by which the platform says that nothing was saved. */
export function isEmptyAnswer(answer: unknown): boolean {
  return answer === '' || answer === 0 || answer === false || (Array.isArray(answer) && answer.length === 0);
}

/**
 * The requests that hold a screen under its overlay: it shows while any of
 * them runs, and goes when the last one has answered, failed or been dropped.
 */
export class BusyCount {
  private readonly count = signal(0);
  /** True while a held request runs. */
  readonly busy = computed(() => this.count() > 0);

  /** The request, holding the overlay from its start until it ends. */
  hold<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.count.update((n) => n + 1);
      return request.pipe(finalize(() => this.count.update((n) => n - 1)));
    });
  }
}
