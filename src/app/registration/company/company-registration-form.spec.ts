/*
 * Checks the organisation form's model without a screen: the rules of single fields, the bodies
 * built for a new registration and for an upgrade, and the invalid-field rows listed for each. The
 * form is built with false for a new organisation and true for an upgrade of an existing account,
 * and its raw value feeds the body builders. Bodies are compared as JSON text, so the order of
 * their keys is checked along with their values.
 */
import { invalidRowKeys } from '../../shared/forms/feedback/invalid-fields-box';
import {
  COMPANY_UPGRADE_ROWS,
  NEW_COMPANY_ROWS,
  buildCompanyRegistrationForm,
  companyRegistrationBody,
  formRequestDataForUpgradeToCompany,
} from './company-registration-form';

/**
 * The fields are all valid and each confirmation equals its value, so a test can spoil single
 * fields and get only their rows.
 */
function filledForm() {
  const form = buildCompanyRegistrationForm(false);
  form.setValue({
    OrgName: 'مؤسسة الرمال',
    EnglishOrgName: 'Sand Foundation',
    OrgFirstName: 'Omar',
    OrgAddress: 'Al Quoz, Dubai',
    OrgMainTel: '042345678',
    OrgEmail: 'info@sand.ae',
    OrgReEmail: 'info@sand.ae',
    OrgPassword: 'Sand@2027',
    OrgConfirmPassword: 'Sand@2027',
    OrgMobile: '009715/50512345',
    OrgConfirmMobile: '009715/50512345',
    OrgClassification: 2,
    OrgCheckBox: true,
  });
  return form;
}

describe('organisation form rules', () => {
  // Reads the one control's own validity on a fresh form; the form as a whole stays invalid, as
  // its other fields are empty.
  const check = (name: 'OrgName' | 'EnglishOrgName' | 'OrgMainTel', value: string) => {
    const form = buildCompanyRegistrationForm(false);
    form.controls[name].setValue(value);
    return form.controls[name].valid;
  };

  // A main telephone passes with nine Western digits (042345678); ten digits, a plus sign, a dash
  // or Arabic digits are refused.
  it.each([
    ['OrgName', 'مؤسسة الرمال', true],
    ['OrgName', 'مؤسسة 2027 - (دبي)', true],
    ['OrgName', 'مؤسسة a', false],
    ['OrgName', '   ', true],
    ['EnglishOrgName', 'Sand Foundation 2027', true],
    ['EnglishOrgName', 'Sand ب', false],
    // Hamza (U+0621) and alef with madda (U+0622) lie outside the refused range.
    ['EnglishOrgName', 'Sand ءآ', true],
    ['OrgMainTel', '042345678', true],
    ['OrgMainTel', '0423456789', false],
    ['OrgMainTel', '+42345678', false],
    ['OrgMainTel', '04-234567', false],
    ['OrgMainTel', '٠٤٢٣٤٥٦٧٨', false],
    ['OrgMainTel', '', false],
  ] as const)('%s %j is valid: %s', (name, value, valid) => {
    expect(check(name, value)).toBe(valid);
  });
});

describe('organisation bodies', () => {
  it('sends a new organisation in its order, the classification a number, with no language code', () => {
    expect(JSON.stringify(companyRegistrationBody(filledForm().getRawValue()))).toBe(
      JSON.stringify({
        companyName: 'مؤسسة الرمال',
        englishCompanyName: 'Sand Foundation',
        address: 'Al Quoz, Dubai',
        mainTelephone: '042345678',
        companyClassification: 2,
        mainContact: {
          DirectOrganizerName: 'Omar',
          jobTitle: '',
          email: 'info@sand.ae',
          password: 'Sand@2027',
          mobileNumber: '009715/50512345',
          agree: true,
        },
      }),
    );
  });

  // The credentials come from the profile, not the form: emailAddress goes out as email, password
  // as Password. mainTelephone follows companyClassification here, the reverse of a new
  // registration.
  it("sends an upgrade with the account's credentials", () => {
    const form = buildCompanyRegistrationForm(true);
    form.patchValue({ OrgName: 'مؤسسة', EnglishOrgName: 'Sand', OrgFirstName: 'Noura', OrgAddress: 'Dubai', OrgMainTel: '042345678', OrgClassification: 3, OrgCheckBox: true });
    const profile = { password: 'Public@2027', mobileNumber: '0565678901', emailAddress: 'public.user@example.com' };
    expect(JSON.stringify(formRequestDataForUpgradeToCompany(form.getRawValue(), profile, 1033, 'en'))).toBe(
      JSON.stringify({
        companyName: 'مؤسسة',
        englishCompanyName: 'Sand',
        address: 'Dubai',
        companyClassification: 3,
        mainTelephone: '042345678',
        lcid: 1033,
        language: 'en',
        mainContact: { Password: 'Public@2027', DirectOrganizerName: 'Noura', mobileNumber: '0565678901', email: 'public.user@example.com', agree: true },
      }),
    );
  });
});

describe('organisation invalid-field lists', () => {
  it('lists an empty new form in its order', () => {
    expect(invalidRowKeys(buildCompanyRegistrationForm(false), NEW_COMPANY_ROWS)).toEqual([
      'FieldInvalidArabicName',
      'FieldInvalidEnglishName',
      'OrgAddress',
      'OrgMainTel',
      'OrgClassification',
      'OrgFirstName',
      'OrgEmail',
      'OrgReEmail',
      'OrgPassword',
      'OrgConfirmPassword',
      'OrgMobile',
      'OrgConfirmMobile',
      'Orgtermsandconditions',
    ]);
  });

  it('lists the confirmations that differ although every field is filled', () => {
    const form = filledForm();
    form.controls.OrgReEmail.setValue('Info@sand.ae');
    form.controls.OrgConfirmMobile.setValue('05/50512345');
    expect(invalidRowKeys(form, NEW_COMPANY_ROWS)).toEqual(['OrgReEmail', 'OrgConfirmMobile']);
  });

  // An upgrade lists seven rows, without those for email, password and mobile, and shows its two
  // name fields as OrgName and EnglishOrgName instead of the FieldInvalid keys of a new form.
  it('asks an upgrade only for the organisation', () => {
    const form = buildCompanyRegistrationForm(true);
    expect(invalidRowKeys(form, COMPANY_UPGRADE_ROWS)).toEqual([
      'OrgName',
      'EnglishOrgName',
      'OrgAddress',
      'OrgMainTel',
      'OrgClassification',
      'OrgFirstName',
      'Orgtermsandconditions',
    ]);
  });
});
