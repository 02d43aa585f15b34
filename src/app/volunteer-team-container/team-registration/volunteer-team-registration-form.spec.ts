/*
 * Pins down the rules between the registration form and its request: how the volunteer record
 * fills the leader's fields, when a submit goes ahead, which parts are sent in which order, and
 * which answers count as registered. The cases call plain functions on plain values, so no Angular
 * test bed is set up. The request cases build their input with the `model` helper and change just
 * the fields they look at.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, toFormData } from '../team-form/team-form';
import {
  TeamType,
  VolunteerTeamRegistrationForm,
  canRegister,
  isRegistered,
  leaderFieldsFromProfile,
  registrationParts,
} from './volunteer-team-registration-form';

const model = (changes: Partial<VolunteerTeamRegistrationForm> = {}) =>
  Object.assign(new VolunteerTeamRegistrationForm('Sanad', [], 'Ahmed', 'Mohammed', 'Al Mansoori'), { email: 'a@example.com', checkbox: true }, changes);

describe('team registration form', () => {
  it('starts empty, public and unticked', () => {
    // A field added to the model with a default other than undefined fails this case until it is
    // listed here.
    expect({ ...new VolunteerTeamRegistrationForm() }).toEqual({
      teamName: '',
      interest: [],
      teamleaderFirstName: '',
      teamleaderMiddleName: '',
      teamleaderLastName: '',
      emiratesID: null,
      members: [],
      birthday: '',
      gender: '',
      nationality: '',
      email: '',
      mobile: '',
      checkbox: false,
    });
  });

  it('sends the parts in order: one per interest and member, the type as "Private"', () => {
    // Ids arrive as numbers or texts, but both must leave as text: `toFormData` appends any value
    // that is no string as a file.
    const parts = registrationParts(model({ interest: [6, '7'], members: [{ id: 108 }, { id: '109' }] }), '2');
    expect(parts).toEqual([
      ['TeamName', 'Sanad'],
      ['TeamLeaderName', 'Ahmed Mohammed Al Mansoori'],
      ['TeamLeaderEmail', 'a@example.com'],
      ['Interest', '6'],
      ['Interest', '7'],
      ['Members', '108'],
      ['Members', '109'],
      ['mobileCreated', 'true'],
      ['ReadAndAgree', 'true'],
      ['Private', 'true'],
    ]);
    // `append` keeps repeated names as separate entries, so `keys()` gives Interest and Members
    // twice each; with `set`, just member 109 would be left.
    const form = toFormData(parts);
    expect([...form.keys()]).toEqual(parts.map(([name]) => name));
    expect(form.getAll('Members')).toEqual(['108', '109']);
  });

  it.each<[TeamType, string]>([
    ['1', 'false'],
    ['2', 'true'],
  ])('team type %s goes as Private %s', (type, value) => {
    expect(registrationParts(model(), type).find(([name]) => name === 'Private')?.[1]).toBe(value);
  });

  it('a public team without members or interests sends neither part', () => {
    const names = registrationParts(model(), '1').map(([name]) => name);
    expect(names).not.toContain('Interest');
    expect(names).not.toContain('Members');
  });

  it.each([
    ['Ali', null, 'Saeed', 'Ali Saeed'],
    ['Ali', '', 'Saeed', 'Ali Saeed'],
    ['Ali', '  ', 'Saeed', 'Ali Saeed'],
    ['', '', 'Saeed', 'Saeed'],
  ])('joins the leader %j %j %j as %j', (first, middle, last, joined) => {
    const leader = model({ teamleaderFirstName: first, teamleaderMiddleName: middle as string, teamleaderLastName: last });
    // Index 1 is stable because the repeated Interest and Members parts come after the leader's
    // name.
    expect(registrationParts(leader, '1')[1]).toEqual(['TeamLeaderName', joined]);
  });

  // Type 2 needs a member, so a count of 1 goes ahead and 0 does not; three members do not make up
  // for an invalid form.
  it.each<[boolean, TeamType, number, boolean]>([
    [true, '1', 0, true],
    [true, '2', 1, true],
    [true, '2', 0, false],
    [false, '1', 3, false],
    [false, '2', 3, false],
  ])('valid %s, type %s, %i members: registers %s', (valid, type, count, goes) => {
    expect(canRegister(valid, type, count)).toBe(goes);
  });

  // An empty array is truthy in JavaScript, so a bare truthiness check would take [] for a
  // registration.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [{ id: 9 }, true],
    ['ok', true],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
  ])('the answer %j means registered: %s', (answer, registered) => {
    expect(isRegistered(answer)).toBe(registered);
  });

  // The date is cut from the text without going through `Date`: 20:00 UTC on the 14th is already
  // the 15th four hours further east, yet the 14th must show.
  it.each<[string | null | undefined, string]>([
    ['1990-05-14T00:00:00', '1990-05-14'],
    ['1990-05-14T20:00:00Z', '1990-05-14'],
    ['1990-05-14', '1990-05-14'],
    ['14/05/1990', ''],
    ['', ''],
    [null, ''],
  ])('the birth date %j shows as %j', (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown);
  });

  it('takes the leader fields from the volunteer record, missing ones empty', () => {
    expect(
      leaderFieldsFromProfile({
        firstName: 'Ahmed',
        middleName: null,
        lastName: 'Al Mansoori',
        emirateID: '784-1990-1234567-1',
        birthdate: '1990-05-14T00:00:00',
        genderTitle: 'Male',
        nationalityTitle: 'United Arab Emirates',
        mainContact: { email: 'volunteer@example.com', mobileNumber: '050-1234567' },
      }),
    ).toEqual({
      teamleaderFirstName: 'Ahmed',
      teamleaderMiddleName: '',
      teamleaderLastName: 'Al Mansoori',
      emiratesID: '784-1990-1234567-1',
      birthday: '1990-05-14',
      gender: 'Male',
      nationality: 'United Arab Emirates',
      email: 'volunteer@example.com',
      mobile: '050-1234567',
    });
    // An empty record does not throw, as the absent `mainContact` is read with `?.`; the Emirates
    // ID becomes null where the other fields become "".
    expect(leaderFieldsFromProfile({}).emiratesID).toBeNull();
  });
});
