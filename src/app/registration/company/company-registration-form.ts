import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { westernDigits } from '../../shared/forms/digits';
import { InvalidFieldRow } from '../../shared/forms/feedback/invalid-fields-box';
import { requiredChoice } from '../../shared/forms/rules/required';
import { COMPANY_CREDENTIALS, credentialControls } from '../credentials/credential-blocks';
import { PublicUserProfile, decimalId } from '../registration-records';

/** The Arabic name: anything without a Latin letter. */
export const ARABIC_NAME_PATTERN = '[^a-zA-Z]+';
/** The English name: anything without an Arabic letter from alef with hamza above (U+0623) to yeh (U+064A). */
export const ENGLISH_NAME_PATTERN = '[^\u0623-\u064A]+';
/** The main telephone: exactly nine ASCII digits. */
export const MAIN_TELEPHONE_PATTERN = '^\\d{9}?$';

const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });

/**
 * The organisation form, its controls named as the form registers them. An
 * upgrade asks only for the organisation; the contact's credentials come from
 * the account (their blocks are disabled, and never shown).
 */
export function buildCompanyRegistrationForm(upgrade: boolean) {
  const credentials = credentialControls(COMPANY_CREDENTIALS);
  if (upgrade) {
    for (const control of Object.values(credentials)) control.disable();
  }
  return new FormGroup({
    OrgName: text(Validators.pattern(ARABIC_NAME_PATTERN)),
    EnglishOrgName: text(Validators.pattern(ENGLISH_NAME_PATTERN)),
    OrgFirstName: text(),
    OrgAddress: text(),
    OrgMainTel: text(Validators.pattern(MAIN_TELEPHONE_PATTERN)),
    ...credentials,
    OrgClassification: new FormControl<number | null>(null, requiredChoice),
    OrgCheckBox: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
}

export type CompanyRegistrationForm = ReturnType<typeof buildCompanyRegistrationForm>;
export type CompanyFormValue = ReturnType<CompanyRegistrationForm['getRawValue']>;

/** The rows of a refused new registration, in the order they are listed. */
export const NEW_COMPANY_ROWS: readonly InvalidFieldRow[] = [
  { control: 'OrgName', labelKey: 'FieldInvalidArabicName' },
  { control: 'EnglishOrgName', labelKey: 'FieldInvalidEnglishName' },
  { control: 'OrgAddress', labelKey: 'OrgAddress' },
  { control: 'OrgMainTel', labelKey: 'OrgMainTel' },
  { control: 'OrgClassification', labelKey: 'OrgClassification' },
  { control: 'OrgFirstName', labelKey: 'OrgFirstName' },
  { control: 'OrgEmail', labelKey: 'OrgEmail' },
  { control: 'OrgReEmail', labelKey: 'OrgReEmail' },
  { control: 'OrgPassword', labelKey: 'OrgPassword' },
  { control: 'OrgConfirmPassword', labelKey: 'OrgConfirmPassword' },
  { control: 'OrgMobile', labelKey: 'OrgMobile' },
  { control: 'OrgConfirmMobile', labelKey: 'OrgConfirmMobile' },
  { control: 'OrgCheckBox', labelKey: 'Orgtermsandconditions' },
];

/** The rows of a refused upgrade, in the order they are listed. */
export const COMPANY_UPGRADE_ROWS: readonly InvalidFieldRow[] = [
  { control: 'OrgName', labelKey: 'OrgName' },
  { control: 'EnglishOrgName', labelKey: 'EnglishOrgName' },
  { control: 'OrgAddress', labelKey: 'OrgAddress' },
  { control: 'OrgMainTel', labelKey: 'OrgMainTel' },
  { control: 'OrgClassification', labelKey: 'OrgClassification' },
  { control: 'OrgFirstName', labelKey: 'OrgFirstName' },
  { control: 'OrgCheckBox', labelKey: 'Orgtermsandconditions' },
];

/** The body of a new organisation registration; it carries no language code. */
export interface CompanyRegistration {
  readonly companyName: string;
  readonly englishCompanyName: string;
  readonly address: string;
  readonly mainTelephone: string;
  readonly companyClassification: number | null;
  readonly mainContact: {
    readonly DirectOrganizerName: string;
    readonly jobTitle: '';
    readonly email: string;
    readonly password: string;
    readonly mobileNumber: string;
    readonly agree: boolean;
  };
}

/** A new registration's body from the form: the classification as a number, the mobile number as masked. */
export function companyRegistrationBody(value: CompanyFormValue): CompanyRegistration {
  return {
    companyName: value.OrgName,
    englishCompanyName: value.EnglishOrgName,
    address: value.OrgAddress,
    mainTelephone: value.OrgMainTel,
    companyClassification: decimalId(value.OrgClassification),
    mainContact: {
      DirectOrganizerName: value.OrgFirstName,
      jobTitle: '',
      email: value.OrgEmail,
      password: value.OrgPassword,
      mobileNumber: westernDigits(value.OrgMobile),
      agree: value.OrgCheckBox,
    },
  };
}

/** The body of an upgrade to the company role. */
export interface CompanyUpgradeRequest {
  readonly companyName: string;
  readonly englishCompanyName: string;
  readonly address: string;
  readonly companyClassification: number | null;
  readonly mainTelephone: string;
  readonly lcid: number;
  readonly language: 'ar' | 'en';
  readonly mainContact: {
    readonly Password: unknown;
    readonly DirectOrganizerName: string;
    readonly mobileNumber: unknown;
    readonly email: unknown;
    readonly agree: true;
  };
}

/** An upgrade's body: the organisation from the form, the contact's credentials from the account's profile. */
export function formRequestDataForUpgradeToCompany(
  value: CompanyFormValue,
  profile: PublicUserProfile,
  lcid: number,
  language: 'ar' | 'en',
): CompanyUpgradeRequest {
  return {
    companyName: value.OrgName,
    englishCompanyName: value.EnglishOrgName,
    address: value.OrgAddress,
    companyClassification: decimalId(value.OrgClassification),
    mainTelephone: value.OrgMainTel,
    lcid,
    language,
    mainContact: {
      Password: profile.password,
      DirectOrganizerName: value.OrgFirstName,
      mobileNumber: profile.mobileNumber,
      email: profile.emailAddress,
      agree: true,
    },
  };
}
