/*
 * Checks the volunteer form model without rendering a screen: the controls it builds, the two
 * request bodies made from them and the rows listed for invalid fields. New registrations read the
 * raw value, which includes disabled controls, so the body builder itself must drop hidden text.
 * Upgrades read the plain value, where a disabled control is absent, and take the rest from the
 * account's profile. Tests therefore enable the conditional controls by hand where a case needs
 * them shown.
 */
import { invalidRowKeys } from '../../shared/forms/feedback/invalid-fields-box';
import {
  NEW_REGISTRATION_ROWS,
  UPGRADE_ROWS,
  VolunteerFormValue,
  buildVolunteerRegistrationForm,
  formRequestDataForUpgradeToVolunteer,
  volunteerRegistrationBody,
} from './volunteer-registration-form';

/** A new registration's form, filled and valid. */
function filledForm() {
  // Each call builds a new form, so a test can change controls without affecting the next one.
  const form = buildVolunteerRegistrationForm(false);
  // Unlike patchValue, setValue throws unless every control is named, the disabled ones included.
  // A control added to the form must therefore be added here too.
  form.setValue({
    volRegistrationFirstName: 'Sara',
    volRegistrationMiddleName: 'Ali',
    volRegistrationLastName: 'Al Hashimi',
    volRegistrationEmirateIDNumber: '784-1992-1029384-5',
    volRegistrationBirthday: new Date(1992, 3, 18),
    volRegistrationGender: 2,
    volRegistrationNationality: 1,
    volRegistrationOrg: 2,
    otherCompany: '',
    volRegistrationDisAbility: 2,
    DisbaleInput: '',
    volRegistrationCheckBox: true,
    volRegistrationEmail: 'sara@example.ae',
    volRegistrationEmailConfirm: 'sara@example.ae',
    volRegistrationMobile: '05/01234567',
    volRegistrationPassword: 'Sara@2027',
    volRegistrationPasswordConfirm: 'Sara@2027',
  });
  return form;
}

/**
 * The birth date is text and the mobile number has no mask, unlike the form's own values. The
 * upgrade body must return both exactly as they stand here.
 */
const PROFILE = {
  emiratesId: '784-1995-4567890-4',
  dateOfBirth: '1995-03-21T00:00:00',
  gender: { id: 2, title: 'Female' },
  password: 'Public@2027',
  firstName: 'Noura',
  middleName: 'Saeed',
  lastName: 'Al Suwaidi',
  mobileNumber: '0565678901',
  emailAddress: 'public.user@example.com',
};

describe('volunteer registration body', () => {
  // The raw value keeps otherCompany and DisbaleInput although both start disabled; the plain
  // value would leave them out.
  const base = () => filledForm().getRawValue();

  it('sends every field in its order, the birthday as the picked day at UTC midnight', () => {
    const body = volunteerRegistrationBody(base(), 1033);
    // Comparing the serialized text also fixes the key order, which an object comparison would
    // ignore. Month 3 is April in a JavaScript Date, so the local day 18 April must give
    // 1992-04-18 at UTC midnight, whatever the time zone of the machine running the test.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        emirateID: '784-1992-1029384-5',
        birthdate: '1992-04-18T00:00:00.000Z',
        genderId: 2,
        nationalityId: 1,
        organizationId: 2,
        otherCompany: '',
        DisabilityType: '',
        lcid: 1033,
        mobileCreated: true,
        mainContact: {
          firstName: 'Sara',
          middleName: 'Ali',
          lastName: 'Al Hashimi',
          jobTitle: '',
          mobileNumber: '05/01234567',
          email: 'sara@example.ae',
          password: 'Sara@2027',
          agree: true,
        },
      }),
    );
  });

  // Each row overrides part of the valid form's value. In the two "no" rows the typed text is
  // still present, which proves that the choice, not an empty field, decides what is sent:
  // employer 3 drops "Desert Labs", while employer 6 keeps it.
  it.each<[string, Partial<VolunteerFormValue>, Partial<ReturnType<typeof volunteerRegistrationBody>>]>([
    ['the employer name for another employer', { volRegistrationOrg: 6, otherCompany: 'Desert Labs' }, { otherCompany: 'Desert Labs', organizationId: 6 }],
    ['no employer name once a listed employer is chosen', { volRegistrationOrg: 3, otherCompany: 'Desert Labs' }, { otherCompany: '' }],
    ['the details for a yes', { volRegistrationDisAbility: 1, DisbaleInput: 'Hearing' }, { DisabilityType: 'Hearing' }],
    ['no details once the answer is no', { volRegistrationDisAbility: 2, DisbaleInput: 'Hearing' }, { DisabilityType: '' }],
    ['Western digits for Arabic-Indic ones', { volRegistrationEmirateIDNumber: '٧٨٤-١٩٩٢-١٠٢٩٣٨٤-٥' }, { emirateID: '784-1992-1029384-5' }],
  ])('sends %s', (_title, change, expected) => {
    expect(volunteerRegistrationBody({ ...base(), ...change }, 1025)).toMatchObject(expected);
  });
});

describe('volunteer upgrade body', () => {
  it('takes the identity and credentials from the profile and the rest from the shown controls', () => {
    const form = buildVolunteerRegistrationForm(true);
    form.patchValue({ volRegistrationNationality: 4, volRegistrationOrg: 6, volRegistrationDisAbility: 1, volRegistrationCheckBox: true });
    // Choosing employer 6 on the bare form does not enable this control, so the test does it. Only
    // then does the key appear in the form's value, which is what sets isOthersCompany to true.
    form.controls.otherCompany.enable();
    form.controls.otherCompany.setValue('Desert Labs');
    // DisbaleInput was left disabled, so even with the answer 1 its key is absent and
    // DisabilityType falls back to an empty string.
    const body = formRequestDataForUpgradeToVolunteer(form.value, PROFILE, 1025, 'ar');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        emirateID: '784-1995-4567890-4',
        birthdate: '1995-03-21T00:00:00',
        genderId: 2,
        nationalityId: 4,
        organizationId: 6,
        isOthersCompany: true,
        otherCompany: 'Desert Labs',
        DisabilityType: '',
        lcid: 1025,
        language: 'ar',
        mainContact: {
          Password: 'Public@2027',
          firstName: 'Noura',
          middleName: 'Saeed',
          lastName: 'Al Suwaidi',
          mobileNumber: '0565678901',
          email: 'public.user@example.com',
          agree: true,
        },
      }),
    );
  });

  it('sends no employer name and no details while their fields are not shown', () => {
    const form = buildVolunteerRegistrationForm(true);
    // A disabled control accepts and keeps a value but stays out of form.value, so the typed text
    // must not reach the body.
    form.controls.otherCompany.setValue('typed before');
    form.controls.DisbaleInput.setValue('typed before');
    const body = formRequestDataForUpgradeToVolunteer(form.value, PROFILE, 1033, 'en');
    expect([body.isOthersCompany, body.otherCompany, body.DisabilityType]).toEqual([false, '', '']);
  });
});

describe('volunteer invalid-field lists', () => {
  it('lists every empty block of a new form in order, with the shown details last', () => {
    const form = buildVolunteerRegistrationForm(false);
    // Both conditional controls are enabled because a disabled control is never invalid and would
    // be missing from the list.
    form.controls.DisbaleInput.enable();
    form.controls.otherCompany.enable();
    expect(invalidRowKeys(form, NEW_REGISTRATION_ROWS)).toEqual([
      'volRegistrationFirstName',
      'volRegistrationMiddleName',
      'volRegistrationLastName',
      'EmirateIDNumber',
      'Birthday',
      'Gender',
      'Nationality',
      'volRegistrationOrg',
      'Email',
      'VolRegistarationReEmail',
      'Mobile',
      'Password',
      'PasswordConfirm',
      'DisabilityType',
      'volRegistrationCheckBox',
      'DisabilityTypeError',
      'adminOtherCompanies',
    ]);
  });

  it('lists a confirmation that differs although every field is filled', () => {
    const form = filledForm();
    // Only the first letter's case differs from the e-mail, so this also shows that the comparison
    // is case-sensitive.
    form.controls.volRegistrationEmailConfirm.setValue('Sara@example.ae');
    form.controls.volRegistrationPasswordConfirm.setValue('Sara@2028');
    expect(invalidRowKeys(form, NEW_REGISTRATION_ROWS)).toEqual(['VolRegistarationReEmail', 'PasswordConfirm']);
  });

  it('lists an Emirates ID of 14 digits', () => {
    const form = filledForm();
    // The third group has six digits instead of seven: 3 + 4 + 6 + 1 makes 14.
    form.controls.volRegistrationEmirateIDNumber.setValue('784-1992-102938-5');
    expect(invalidRowKeys(form, NEW_REGISTRATION_ROWS)).toEqual(['EmirateIDNumber']);
  });

  it('asks an upgrade only what the profile cannot give, the employer name before the terms', () => {
    const form = buildVolunteerRegistrationForm(true);
    form.controls.otherCompany.enable();
    // The identity and credential controls are empty too, but an upgrade disables them, so they do
    // not count as invalid.
    expect(invalidRowKeys(form, UPGRADE_ROWS)).toEqual(['Nationality', 'volRegistrationOrg', 'DisabilityType', 'adminOtherCompanies', 'volRegistrationCheckBox']);
    form.patchValue({ volRegistrationNationality: 1, volRegistrationOrg: 6, volRegistrationDisAbility: 2, volRegistrationCheckBox: true, otherCompany: 'Desert Labs' });
    expect(form.valid).toBe(true);
    // The keys follow the order in which the controls were registered, not the order of the rows.
    // DisbaleInput is absent because it was never enabled.
    expect(Object.keys(form.value)).toEqual(['volRegistrationNationality', 'volRegistrationOrg', 'otherCompany', 'volRegistrationDisAbility', 'volRegistrationCheckBox']);
  });
});
