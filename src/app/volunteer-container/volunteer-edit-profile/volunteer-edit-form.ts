import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Constants } from '../../services/constants';
import { westernDigits } from '../../shared/forms/digits';
import { heldMobile } from '../../shared/forms/mobile/mobile-number';
import { emiratesIdValidator } from '../../shared/forms/rules/emirates-id';
import { requiredChoice, requiredText } from '../../shared/forms/rules/required';
import { VolunteerProfile } from '../../records/volunteer-profile';

export type { LookupItem, OrganizationItem } from '../../records/lookup-item';

export { EMIRATES_ID_DIGITS, EMIRATES_ID_MASK, isEmiratesIdValid } from '../../shared/forms/rules/emirates-id';
export { requiredChoice, requiredText } from '../../shared/forms/rules/required';
export { OTHER_ORGANIZATION_ID as OTHER_EMPLOYER_ID, isOtherEmployer } from '../../records/lookup-item';

/** An option of the selects: its id as the decimal text the form holds, and its text. */
export interface Choice {
  readonly id: string;
  readonly label: string;
}

/** The options of a list, each labelled by `label`. */
export function choicesOf<T extends { id: unknown }>(items: readonly T[], label: (item: T) => unknown): Choice[] {
  return items.map((item) => {
    const text = label(item);
    return { id: String(item.id), label: typeof text === 'string' ? text : '' };
  });
}

/** Target hours: digits only (either script); empty is left to the required rule. */
export function isTargetHoursValid(text: string | number | null | undefined): boolean {
  return /^[0-9]*$/.test(westernDigits(String(text ?? '')));
}


const targetHoursValidator: ValidatorFn = (control) => (isTargetHoursValid(control.value) ? null : { pattern: true });

const text = (value = '', validators: ValidatorFn | ValidatorFn[] = []) => new FormControl(value, { nonNullable: true, validators });
const shown = (value = '') => new FormControl({ value, disabled: true }, { nonNullable: true });

/**
 * The screen's form, the one model of what the volunteer edits: control names
 * as the form registers them. The gender shows (is enabled) only when the
 * record holds one, the employer's name only for another employer; e-mail,
 * hours and badge are shown, not edited. The mobile field's own directive
 * adds its pattern.
 */
export function buildVolunteerEditForm() {
  return new FormGroup({
    FirstName: text('', requiredText),
    MiddleName: text('', requiredText),
    LastName: text('', requiredText),
    EmirateID: text('', emiratesIdValidator),
    Birthday: new FormControl<Date | null>(null, Validators.required),
    Gender: new FormControl<string | null>({ value: null, disabled: true }, requiredChoice),
    VolNationality: text('', requiredChoice),
    org: new FormControl<string | null>('', requiredChoice),
    otherCompany: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: requiredText }),
    Email: shown(),
    Mobile: text('', requiredText),
    VolHours: shown(),
    VolBadge: shown(),
    TargetHours: text('', [requiredText, targetHoursValidator]),
  });
}

export type VolunteerEditForm = ReturnType<typeof buildVolunteerEditForm>;
/** Every control's value, shown ones included. */
export type VolunteerEditValue = ReturnType<VolunteerEditForm['getRawValue']>;

/** What the record says of the files already stored; shown, not edited. */
export interface StoredFiles {
  readonly profileImageUrl: string;
  readonly EmirateIdFileUrl: string;
  readonly emirateIdName: string;
}

/**
 * The stored birth date as the calendar date of its date part, at local
 * midnight for the date picker: "1990-05-14T00:00:00" and
 * "1990-05-14T20:00:00Z" both give 14 May 1990. Null when there is none.
 */
export function birthdayFromStored(stored: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((stored ?? '').trim());
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 are not shifted to 19xx
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A whole-number id as decimal text; "" when the record has none. */
function idText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The form's value from a loaded record: ids as decimal text, the contact's names over the top-level ones. */
export function formValueFromProfile(profile: VolunteerProfile): VolunteerEditValue {
  const contact = profile.mainContact ?? {};
  return {
    FirstName: textOf(contact.firstName),
    MiddleName: textOf(profile.middleName),
    LastName: textOf(contact.lastName),
    EmirateID: textOf(profile.emirateID),
    Birthday: birthdayFromStored(profile.birthdate),
    Gender: idText(profile.genderId),
    VolNationality: idText(profile.nationalityId),
    org: idText(profile.organizationId),
    otherCompany: textOf(profile.otherCompany),
    Email: textOf(contact.email),
    Mobile: heldMobile(contact.mobileNumber),
    VolHours: textOf(profile.volunteeringHours),
    VolBadge: textOf(profile.volunteeringBadgeTitle),
    TargetHours: textOf(profile.volunteeringTargetHoursPerMonth),
  };
}

export const NO_FILES: StoredFiles = { profileImageUrl: '', EmirateIdFileUrl: '', emirateIdName: '' };

export function storedFilesOf(profile: VolunteerProfile): StoredFiles {
  return {
    profileImageUrl: textOf(profile.profileImageUrl),
    EmirateIdFileUrl: textOf(profile.emirateIdUrl),
    emirateIdName: textOf(profile.emirateIdName),
  };
}

/**
 * The stored scan is opened only at an https address, or at the API's own
 * origin (the address the record's files are served from).
 */
export function isOpenableFileUrl(url: string | null | undefined, apiBase: string = Constants.baseUrl): boolean {
  try {
    const parsed = new URL(url ?? '');
    return parsed.protocol === 'https:' || (/^https?:$/.test(parsed.protocol) && parsed.origin === new URL(apiBase).origin);
  } catch {
    return false;
  }
}
