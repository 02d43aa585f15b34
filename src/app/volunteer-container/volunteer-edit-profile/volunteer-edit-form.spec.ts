/*
 * Checks the plain functions behind the edit-profile screen without rendering it. A loaded record
 * becomes the form's value, that value becomes the ordered parts of the save, and the parts become
 * the form data to send. The other tables cover the rules that accept or refuse an Emirates ID,
 * target hours, a scan file and a stored file's address. The tests share only constant sample
 * data, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { scanRefusal } from './emirates-id-scan';
import {
  VolunteerEditValue,
  birthdayFromStored,
  buildVolunteerEditForm,
  formValueFromProfile,
  isEmiratesIdValid,
  isOpenableFileUrl,
  isTargetHoursValid,
  storedFilesOf,
} from './volunteer-edit-form';
import { birthdayToIso, otherCompanyToSend, toFormData, volunteerSaveParts } from './volunteer-save';

describe('isEmiratesIdValid', () => {
  // Arabic-Indic digits count like Western ones, and empty text passes. A partly filled mask
  // fails, as do one digit too many and a space among the digits.
  it.each([
    ['', true],
    ['784-1990-1234567-1', true],
    ['٧٨٤-١٩٩٠-١٢٣٤٥٦٧-١', true],
    ['784-1990-123', false],
    ['784-1990-1234567-', false],
    ['78419901234567 1', false],
    ['784-1990-1234567-12', false],
  ])('%j is %s', (text, valid) => {
    expect(isEmiratesIdValid(text)).toBe(valid);
  });
});

describe('isTargetHoursValid', () => {
  // The rule looks at the text, not at a number, so a decimal point or a minus sign fails as a
  // non-digit.
  it.each([
    ['0', true],
    ['12', true],
    ['١٢', true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
  ])('%j is %s', (text, valid) => {
    expect(isTargetHoursValid(text)).toBe(valid);
  });
});

describe('otherCompanyToSend', () => {
  // The id counts as 6 whether it is a number or the form's text. With another id the typed name
  // is dropped, and a missing name is sent as empty text rather than null.
  it.each([
    [6, 'Desert Labs', 'Desert Labs'],
    ['6', 'Desert Labs', 'Desert Labs'],
    ['2', 'Desert Labs', ''],
    ['', 'Desert Labs', ''],
    [null, 'Desert Labs', ''],
    ['6', null, ''],
  ])('employer %j with %j sends %j', (organization, typed, sent) => {
    expect(otherCompanyToSend(organization, typed)).toBe(sent);
  });
});

describe('birthday', () => {
  // Only the date part counts: 20:00Z on 14 May is already 15 May at UTC+4, yet 14 May is
  // expected. Months are zero-based, so 4 is May. 29 February 2001 would roll over to 1 March,
  // which the month check turns into null.
  it.each([
    ['1990-05-14T00:00:00', [1990, 4, 14]],
    ['1990-05-14T20:00:00Z', [1990, 4, 14]],
    ['1990-05-13T20:00:00.000Z', [1990, 4, 13]],
    ['2001-02-29T00:00:00', null],
    ['', null],
    [null, null],
  ] as const)('reads %j by its date part', (stored, expected) => {
    const date = birthdayFromStored(stored);
    // The local getters fit because the date is built at local midnight. The && passes null on, so
    // a refused date is compared as null.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  it('sends the picked date as UTC midnight, whatever the time of day it holds', () => {
    expect(birthdayToIso(new Date(1990, 4, 14))).toBe('1990-05-14T00:00:00.000Z');
    // In a zone behind UTC, 23:59 on 14 May is already 15 May in UTC, so the calendar date has to
    // come from the local fields and not from the instant.
    expect(birthdayToIso(new Date(1990, 4, 14, 23, 59))).toBe('1990-05-14T00:00:00.000Z');
    expect(birthdayToIso(new Date(2027, 11, 31))).toBe('2027-12-31T00:00:00.000Z');
    expect(birthdayToIso(null)).toBeNull();
    expect(birthdayToIso(new Date(Number.NaN))).toBeNull();
  });

  it('round-trips a stored date to the same calendar date', () => {
    expect(birthdayToIso(birthdayFromStored('1988-11-02T00:00:00'))).toBe('1988-11-02T00:00:00.000Z');
  });
});

describe('formModelFromProfile', () => {
  const profile = {
    firstName: 'top-level first',
    middleName: 'Mohammed',
    mainContact: { firstName: 'Ahmed', lastName: 'Al Mansoori', email: 'volunteer@example.com', mobileNumber: '050-1234567' },
    emirateID: '784-1990-1234567-1',
    birthdate: '1990-05-14T00:00:00',
    genderId: 1,
    nationalityId: 12,
    organizationId: 6,
    otherCompany: 'Desert Labs',
    volunteeringHours: 312.75,
    volunteeringBadgeTitle: 'Senior Volunteer',
    volunteeringTargetHoursPerMonth: 10,
    profileImageUrl: 'https://example.ae/p.png',
    emirateIdUrl: 'https://example.ae/id.pdf',
    emirateIdName: 'id.pdf',
  };

  it('fills every field from its key, ids as decimal text, the contact names over the top-level ones', () => {
    const value = formValueFromProfile(profile);
    // The birthday is compared as its date string, which leaves the time of day out. The stored
    // "050-1234567" comes out in the mask's form, "05/01234567", and the contact's first name wins
    // over the top-level one.
    expect({ ...value, Birthday: value.Birthday?.toDateString() }).toEqual({
      FirstName: 'Ahmed',
      MiddleName: 'Mohammed',
      LastName: 'Al Mansoori',
      EmirateID: '784-1990-1234567-1',
      Birthday: new Date(1990, 4, 14).toDateString(),
      Gender: '1',
      VolNationality: '12',
      org: '6',
      Email: 'volunteer@example.com',
      Mobile: '05/01234567',
      VolHours: '312.75',
      VolBadge: 'Senior Volunteer',
      TargetHours: '10',
      otherCompany: 'Desert Labs',
    });
    expect(storedFilesOf(profile)).toEqual({
      profileImageUrl: 'https://example.ae/p.png',
      EmirateIdFileUrl: 'https://example.ae/id.pdf',
      emirateIdName: 'id.pdf',
    });
  });

  it('a record without ids leaves them empty, and the form takes every value', () => {
    const value = formValueFromProfile({ mainContact: null });
    expect([value.Gender, value.VolNationality, value.org, value.Mobile, value.Birthday]).toEqual(['', '', '', '', null]);
    const form = buildVolunteerEditForm();
    // The reset also fills disabled controls, and getRawValue reads them back; the form's plain
    // value would leave out the hours, which are shown but disabled.
    form.reset(formValueFromProfile(profile));
    expect(form.getRawValue().VolHours).toBe('312.75');
  });
});

describe('volunteerSaveParts', () => {
  // The defaults carry awkward input on purpose: Arabic-Indic digits in the ID and the mobile
  // number, and an employer name left over beside employer 2, which must not be sent.
  function filled(changes: Partial<VolunteerEditValue> = {}): VolunteerEditValue {
    return {
      ...buildVolunteerEditForm().getRawValue(),
      FirstName: 'Ahmed',
      MiddleName: 'Mohammed',
      LastName: 'Al Mansoori',
      EmirateID: '٧٨٤-1990-1234567-1',
      Birthday: new Date(1990, 4, 14),
      Gender: '1',
      VolNationality: '12',
      org: '2',
      otherCompany: 'stale text',
      Mobile: '٠٥/01234567',
      TargetHours: '10',
      ...changes,
    };
  }

  it('lists the parts in the platform order, without a picture part when nothing was cropped', () => {
    const parts = volunteerSaveParts(filled(), null, null);
    // A part holds either a text value or a file with its name, so the check on "value" tells the
    // two kinds apart.
    expect(parts.map((p) => [p.name, 'value' in p ? p.value : p.fileName])).toEqual([
      ['MainContact.FirstName', 'Ahmed'],
      ['MainContact.MiddleName', 'Mohammed'],
      ['MainContact.LastName', 'Al Mansoori'],
      ['emirateID', '784-1990-1234567-1'],
      ['birthdate', '1990-05-14T00:00:00.000Z'],
      ['genderId', '1'],
      ['nationalityId', '12'],
      ['organizationId', '2'],
      ['otherCompany', ''],
      ['mainContact.mobileNumber', '05/01234567'],
      ['volunteeringTargetHoursPerMonth', '10'],
      ['emirateIdImage', 'null'],
      ['MobileUpdated', 'true'],
    ]);
  });

  it('puts the cropped picture file before the scan, and the typed employer for another employer', () => {
    const picture = { imgBlob: new Blob(['x'], { type: 'image/png' }), fileName: '1700000000000.png' };
    const parts = volunteerSaveParts(filled({ org: '6', otherCompany: 'Desert Labs' }), picture, 'data:application/pdf;base64,JVBE');
    // The eight parts before the employer's name do not depend on the picture, so only the tail is
    // compared.
    expect(parts.map((p) => p.name).slice(8)).toEqual([
      'otherCompany',
      'mainContact.mobileNumber',
      'volunteeringTargetHoursPerMonth',
      'profileImage',
      'emirateIdImage',
      'MobileUpdated',
    ]);
    expect(parts[8]).toEqual({ name: 'otherCompany', value: 'Desert Labs' });
    // The picture takes index 11 and pushes the scan to 12; without a picture the scan itself
    // stands at 11.
    expect(parts[11]).toEqual({ name: 'profileImage', file: picture.imgBlob, fileName: '1700000000000.png' });
    expect(parts[12]).toEqual({ name: 'emirateIdImage', value: 'data:application/pdf;base64,JVBE' });

    const form = toFormData(parts);
    expect([...form.keys()]).toEqual(parts.map((p) => p.name));
    expect((form.get('profileImage') as File).name).toBe('1700000000000.png');
  });

  it('sends "null" for a value that is not there', () => {
    // An untouched form holds null for the birthday and the gender. A text part cannot carry null
    // itself, so the word "null" goes out in its place.
    const empty = buildVolunteerEditForm().getRawValue();
    const byName = Object.fromEntries(volunteerSaveParts(empty, null, null).map((p) => [p.name, 'value' in p ? p.value : '']));
    expect([byName['birthdate'], byName['genderId'], byName['emirateIdImage']]).toEqual(['null', 'null', 'null']);
  });
});

describe('scanRefusal', () => {
  // The limit itself is still accepted and one byte more is not. Size is checked before type, so
  // the large text file is refused for its size.
  it.each([
    [1048576, 'application/pdf', null],
    [1048577, 'application/pdf', 'OneMGUploadSizeValidation'],
    [2000, 'image/jpeg', null],
    [2000, 'text/plain', 'EmirateIdTypeValidation'],
    [2000, '', 'EmirateIdTypeValidation'],
    [5_000_000, 'text/plain', 'OneMGUploadSizeValidation'],
  ])('a file of %i bytes and type %j: %j', (size, type, refusal) => {
    expect(scanRefusal({ size, type })).toBe(refusal);
  });
});

describe('isOpenableFileUrl', () => {
  const API = 'http://127.0.0.1:4300/production/';
  // Plain http passes only at the API's own origin, which includes the port: 4301 fails although
  // the host is the same. Empty text makes the URL constructor throw, and that counts as not
  // openable.
  it.each([
    ['https://example.ae/id.pdf', true],
    ['http://127.0.0.1:4300/stand-in-media/id.png', true],
    ['http://example.ae/id.pdf', false],
    ['http://127.0.0.1:4301/stand-in-media/id.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///sdcard/id.pdf', false],
    ['', false],
  ])('%j: %s', (url, openable) => {
    expect(isOpenableFileUrl(url, API)).toBe(openable);
  });
});
