import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isOtherEmployer } from '../../records/lookup-item';
import { westernDigits } from '../../shared/forms/digits';
import { InvalidFieldRow } from '../../shared/forms/feedback/invalid-fields-box';
import { birthdayToIso } from '../../shared/forms/rules/calendar-date';
import { emiratesIdValidator } from '../../shared/forms/rules/emirates-id';
import { requiredChoice } from '../../shared/forms/rules/required';
import { VOLUNTEER_CREDENTIALS, credentialControls } from '../credentials/credential-blocks';
import { PublicUserProfile, decimalId } from '../registration-records';

/** The disability answers: 1 yes, 2 no. */
export type DisabilityAnswer = 1 | 2;
export const DISABILITY_YES: DisabilityAnswer = 1;

const text = (validators = [Validators.required]) => new FormControl('', { nonNullable: true, validators });
const choice = () => new FormControl<number | null>(null, requiredChoice);

/**
 * The volunteer form, its controls named as the form registers them. A new
 * registration has every block; an upgrade only those the account's profile
 * cannot give (the others are disabled, and never shown). The other-employer and disability-details fields start
 * disabled (out of the form) and come in with the choices that ask for them;
 * their values stay while they are out.
 */
export function buildVolunteerRegistrationForm(upgrade: boolean) {
  const identity = {
    volRegistrationFirstName: text(),
    volRegistrationMiddleName: text(),
    volRegistrationLastName: text(),
    volRegistrationEmirateIDNumber: text([Validators.required, emiratesIdValidator]),
    volRegistrationBirthday: new FormControl<Date | null>(null, Validators.required),
    volRegistrationGender: choice(),
  };
  const always = {
    volRegistrationNationality: choice(),
    volRegistrationOrg: choice(),
    otherCompany: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: Validators.required }),
    volRegistrationDisAbility: new FormControl<DisabilityAnswer | null>(null, Validators.required),
    DisbaleInput: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: Validators.required }),
    volRegistrationCheckBox: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  };
  const credentials = credentialControls(VOLUNTEER_CREDENTIALS);
  if (upgrade) {
    // Out of the form for good: a disabled control counts neither for its validity nor in its value.
    for (const control of [...Object.values(identity), ...Object.values(credentials)]) control.disable();
  }
  return new FormGroup({ ...identity, ...always, ...credentials });
}

export type VolunteerRegistrationForm = ReturnType<typeof buildVolunteerRegistrationForm>;
/** Every control's value, disabled ones included. */
export type VolunteerFormValue = ReturnType<VolunteerRegistrationForm['getRawValue']>;

/** The rows of a refused new registration, in the order they are listed. */
export const NEW_REGISTRATION_ROWS: readonly InvalidFieldRow[] = [
  { control: 'volRegistrationFirstName', labelKey: 'volRegistrationFirstName' },
  { control: 'volRegistrationMiddleName', labelKey: 'volRegistrationMiddleName' },
  { control: 'volRegistrationLastName', labelKey: 'volRegistrationLastName' },
  { control: 'volRegistrationEmirateIDNumber', labelKey: 'EmirateIDNumber' },
  { control: 'volRegistrationBirthday', labelKey: 'Birthday' },
  { control: 'volRegistrationGender', labelKey: 'Gender' },
  { control: 'volRegistrationNationality', labelKey: 'Nationality' },
  { control: 'volRegistrationOrg', labelKey: 'volRegistrationOrg' },
  { control: 'volRegistrationEmail', labelKey: 'Email' },
  { control: 'volRegistrationEmailConfirm', labelKey: 'VolRegistarationReEmail' },
  { control: 'volRegistrationMobile', labelKey: 'Mobile' },
  { control: 'volRegistrationPassword', labelKey: 'Password' },
  { control: 'volRegistrationPasswordConfirm', labelKey: 'PasswordConfirm' },
  { control: 'volRegistrationDisAbility', labelKey: 'DisabilityType' },
  { control: 'volRegistrationCheckBox', labelKey: 'volRegistrationCheckBox' },
  // Listed only while shown: a disabled control is never invalid.
  { control: 'DisbaleInput', labelKey: 'DisabilityTypeError' },
  { control: 'otherCompany', labelKey: 'adminOtherCompanies' },
];

/** The rows of a refused upgrade, in the order they are listed. */
export const UPGRADE_ROWS: readonly InvalidFieldRow[] = [
  { control: 'volRegistrationNationality', labelKey: 'Nationality' },
  { control: 'volRegistrationOrg', labelKey: 'volRegistrationOrg' },
  { control: 'volRegistrationDisAbility', labelKey: 'DisabilityType' },
  { control: 'DisbaleInput', labelKey: 'DisabilityTypeError' },
  { control: 'otherCompany', labelKey: 'adminOtherCompanies' },
  { control: 'volRegistrationCheckBox', labelKey: 'volRegistrationCheckBox' },
];

/** Whether the disability answer asks for its details. */
export const asksDisabilityDetails = (answer: unknown) => answer === DISABILITY_YES;

/** The body of a new registration. */
export interface VolunteerRegistration {
  readonly emirateID: string;
  readonly birthdate: string | null;
  readonly genderId: number | null;
  readonly nationalityId: number | null;
  readonly organizationId: number | null;
  readonly otherCompany: string;
  readonly DisabilityType: string;
  readonly lcid: number;
  readonly mobileCreated: true;
  readonly mainContact: {
    readonly firstName: string;
    readonly middleName: string;
    readonly lastName: string;
    readonly jobTitle: '';
    readonly mobileNumber: string;
    readonly email: string;
    readonly password: string;
    readonly agree: boolean;
  };
}

/**
 * A new registration's body from the form. The Emirates ID and the mobile
 * number go as masked, in Western digits; the birthday as the picked day at
 * UTC midnight; the employer's name and the disability details only while
 * their fields are shown ("" otherwise).
 */
export function volunteerRegistrationBody(value: VolunteerFormValue, lcid: number): VolunteerRegistration {
  return {
    emirateID: westernDigits(value.volRegistrationEmirateIDNumber),
    birthdate: birthdayToIso(value.volRegistrationBirthday),
    genderId: decimalId(value.volRegistrationGender),
    nationalityId: decimalId(value.volRegistrationNationality),
    organizationId: decimalId(value.volRegistrationOrg),
    otherCompany: isOtherEmployer(value.volRegistrationOrg) ? value.otherCompany : '',
    DisabilityType: asksDisabilityDetails(value.volRegistrationDisAbility) ? value.DisbaleInput : '',
    lcid,
    mobileCreated: true,
    mainContact: {
      firstName: value.volRegistrationFirstName,
      middleName: value.volRegistrationMiddleName,
      lastName: value.volRegistrationLastName,
      jobTitle: '',
      mobileNumber: westernDigits(value.volRegistrationMobile),
      email: value.volRegistrationEmail,
      password: value.volRegistrationPassword,
      agree: value.volRegistrationCheckBox,
    },
  };
}

/** The body of an upgrade to the volunteer role. */
export interface VolunteerUpgradeRequest {
  readonly emirateID: unknown;
  readonly birthdate: unknown;
  readonly genderId: unknown;
  readonly nationalityId: number | null;
  readonly organizationId: number | null;
  readonly isOthersCompany: boolean;
  readonly otherCompany: string;
  readonly DisabilityType: string;
  readonly lcid: number;
  readonly language: 'ar' | 'en';
  readonly mainContact: {
    readonly Password: unknown;
    readonly firstName: unknown;
    readonly middleName: unknown;
    readonly lastName: unknown;
    readonly mobileNumber: unknown;
    readonly email: unknown;
    readonly agree: true;
  };
}

/** The form's value: only the controls of the blocks shown. */
export type ShownValue = Partial<Record<string, unknown>>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An upgrade's body from the shown controls' value and the account's
 * profile, whose identity and credentials go back as received.
 */
export function formRequestDataForUpgradeToVolunteer(
  value: ShownValue,
  profile: PublicUserProfile,
  lcid: number,
  language: 'ar' | 'en',
): VolunteerUpgradeRequest {
  return {
    emirateID: profile.emiratesId,
    birthdate: profile.dateOfBirth,
    genderId: profile.gender?.id,
    nationalityId: decimalId(value['volRegistrationNationality']),
    organizationId: decimalId(value['volRegistrationOrg']),
    isOthersCompany: 'otherCompany' in value,
    otherCompany: textOf(value['otherCompany']),
    DisabilityType: textOf(value['DisbaleInput']),
    lcid,
    language,
    mainContact: {
      Password: profile.password,
      firstName: profile.firstName,
      middleName: profile.middleName,
      lastName: profile.lastName,
      mobileNumber: profile.mobileNumber,
      email: profile.emailAddress,
      agree: true,
    },
  };
}
