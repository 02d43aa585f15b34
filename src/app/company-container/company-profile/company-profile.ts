import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ImageFile } from '../../services/image-file';
import { confirmationValidator } from '../../shared/forms/feedback/confirmation';
import { heldMobile } from '../../shared/forms/mobile/mobile-number';

/** The organisation record as GET "usercompany/" + language code answers it (the fields this app reads). */
export interface CompanyProfile {
  /** The organisation's name in Arabic. */
  readonly name?: string | null;
  readonly englishCompanyName?: string | null;
  readonly address?: string | null;
  readonly mainTelephone?: string | null;
  /** The main contact; every usable answer holds one. */
  readonly mainContactObject?: {
    readonly directOrganizerName?: string | null;
    readonly email?: string | null;
    readonly mobileNumber?: string | null;
  } | null;
  /** Address of the current logo, or null (shown on the profile, not here). */
  readonly logoUrl?: string | null;
}

/** The Arabic name holds no Latin letter. */
export const ARABIC_NAME_PATTERN = '[^a-zA-Z]+';
/** The English name holds no Arabic letter from أ (U+0623) to ي (U+064A). */
export const ENGLISH_NAME_PATTERN = '[^\u0623-\u064A]+';

/** The form's values, all texts; the read-only ones are shown and never sent. */
export interface CompanyProfileValue {
  Name: string;
  englishCompanyName: string;
  Address: string;
  MainTel: string;
  FirstName: string;
  Email: string;
  ReEmail: string;
  Mobile: string;
  ConfirmMobile: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The form model `CompanyProfileForm`: both names required and in their own
 * script, both mobile numbers required (their mask and pattern come from the
 * mobile field directive), the confirmation equal to the number; the other
 * fields carry no checks.
 */
export function buildCompanyProfileForm() {
  const field = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
  const form = new FormGroup({
    Name: field([Validators.required, Validators.pattern(ARABIC_NAME_PATTERN)]),
    englishCompanyName: field([Validators.required, Validators.pattern(ENGLISH_NAME_PATTERN)]),
    Address: field(),
    MainTel: field(),
    FirstName: field(),
    Email: field(),
    ReEmail: field(),
    Mobile: field([Validators.required]),
    ConfirmMobile: field([Validators.required]),
  });
  form.controls.ConfirmMobile.addValidators(confirmationValidator(() => form.controls.Mobile.value));
  return form;
}

export type CompanyProfileForm = ReturnType<typeof buildCompanyProfileForm>;

/**
 * The form's values from an answer: the e-mail fills both e-mail fields, the
 * mobile number both mobile fields (in the masked form the fields hold).
 * Null for an answer that is no record or has no main contact: such an answer
 * cannot be saved back.
 */
export function formValueFromProfile(answer: unknown): CompanyProfileValue | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return null;
  }
  const record = answer as CompanyProfile;
  const contact = record.mainContactObject;
  if (typeof contact !== 'object' || contact === null || Array.isArray(contact)) {
    return null;
  }
  const mobile = heldMobile(text(contact.mobileNumber));
  return {
    Name: text(record.name),
    englishCompanyName: text(record.englishCompanyName),
    Address: text(record.address),
    MainTel: text(record.mainTelephone),
    FirstName: text(contact.directOrganizerName),
    Email: text(contact.email),
    ReEmail: text(contact.email),
    Mobile: mobile,
    ConfirmMobile: mobile,
  };
}

/**
 * The save's multipart body, parts in the order the platform reads them:
 * "mobileNumber" (as the field shows it), "logo" (only with a crop made on
 * this visit, under its file name), "companyName", "englishCompanyName",
 * "MobileUpdated" = "true". The names go also while they are locked.
 */
export function companySaveBody(value: Pick<CompanyProfileValue, 'Mobile' | 'Name' | 'englishCompanyName'>, logo: ImageFile | null): FormData {
  const body = new FormData();
  body.append('mobileNumber', value.Mobile);
  if (logo) {
    body.append('logo', logo.imgBlob, logo.fileName);
  }
  body.append('companyName', value.Name);
  body.append('englishCompanyName', value.englishCompanyName);
  body.append('MobileUpdated', 'true');
  return body;
}
