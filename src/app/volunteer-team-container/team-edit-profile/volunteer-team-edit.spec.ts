/*
 * Checks the plain functions between the team profile screen and the platform, with no component,
 * test bed or request involved. The cases follow the data: an answer is accepted as a record,
 * split into shown texts and stored edits, turned into the parts of the update, and the reply to
 * that update is judged as saved or not. A last table covers how a looked-up volunteer stands with
 * the team. The fixtures are shared and only read, while each model is built anew.
 */
import { describe, expect, it } from 'vitest';
import type { TeamDetail, TeamMember } from '../../records/team-records';
import { toFormData } from '../team-form/team-form';
import {
  MemberStanding,
  VolunteerTeamEdit,
  isSaved,
  memberStanding,
  shownValuesOf,
  storedEditsOf,
  teamEditParts,
  teamRecordOf,
} from './volunteer-team-edit';

const LOGO = { imgBlob: new Blob(['png'], { type: 'image/png' }), fileName: '1767225600000.png' };

/**
 * Changes are laid over the defaults one whole field at a time, so a given VolTeamLogo replaces
 * the holder instead of merging with it. Interests and members stay empty unless a case sets them.
 */
const model = (changes: Partial<VolunteerTeamEdit> = {}) =>
  Object.assign(new VolunteerTeamEdit('Helping Hands Team'), { mainContactId: 5108, mobile: '05/22345678' }, changes);

/**
 * Several values are here for a rule: the null middle name must become '', the birth date must
 * lose its time, and the interests 3 and 1 are unsorted so that a reordering would show.
 */
const RECORD: TeamDetail = {
  teamName: 'Helping Hands Team',
  logo: '/logos/helping-hands.png',
  interest: [{ id: 3, title: 'Health' }, { id: 1, title: 'Environment' }],
  teamLeader: {
    firstName: 'Fatima',
    middleName: null,
    lastName: 'Al Shamsi',
    emirateID: '784-1988-2345678-2',
    mainContactId: 5108,
    birthDate: '1988-11-02T00:00:00',
    gender: 'Female',
    nationality: 'United Arab Emirates',
    mobileNumber: '0522345678',
    email: 'team.leader@example.com',
  },
  members: [{ id: 101, fullName: 'Ahmed' }],
};

describe('team profile form', () => {
  it('reads the shown fields from the record, missing ones empty, and never its members', () => {
    expect(shownValuesOf(RECORD)).toEqual({
      VolTeamRegTeamName: 'Helping Hands Team',
      VolTeamRegLeaderFirstName: 'Fatima',
      VolTeamRegLeaderMiddleName: '',
      VolTeamRegLeaderLastName: 'Al Shamsi',
      VolTeamRegEmirateIDNumber: '784-1988-2345678-2',
      VolTeamRegBirthday: '1988-11-02',
      VolTeamRegGender: 'Female',
      VolTeamRegNationality: 'United Arab Emirates',
      VolTeamRegEmail: 'team.leader@example.com',
    });
    // Without a teamLeader the reader falls back to an empty object, so all nine fields still come
    // out as text.
    expect(Object.values(shownValuesOf({}))).toEqual(Array(9).fill(''));
  });

  // The contact id is taken as a number or as decimal text, so '77' gives 77, while 1.5 is no
  // whole number and gives 0. Interest ids keep their type ('4' stays text), and an entry without
  // an id is dropped.
  it.each<[string, TeamDetail, ReturnType<typeof storedEditsOf>]>([
    ['a complete record', RECORD, { VolTeamRegMobile: '05/22345678', volTeamRegInterest: [3, 1], mainContactId: 5108 }],
    [
      'an international number and a contact id as text',
      { teamLeader: { mobileNumber: '009715/50512345', mainContactId: '77' as never }, interest: [{ id: '4' }, { title: 'no id' }] as never },
      { VolTeamRegMobile: '009715/50512345', volTeamRegInterest: ['4'], mainContactId: 77 },
    ],
    ['an empty record', {}, { VolTeamRegMobile: '', volTeamRegInterest: [], mainContactId: 0 }],
    [
      'odd values',
      { teamLeader: { mobileNumber: 'call me', mainContactId: 1.5 }, interest: 'x' as never },
      { VolTeamRegMobile: 'call me', volTeamRegInterest: [], mainContactId: 0 },
    ],
  ])('takes the stored edits of %s', (_case, record, stored) => {
    expect(storedEditsOf(record)).toEqual(stored);
  });

  it('takes only a record as the team record', () => {
    expect(teamRecordOf(RECORD)).toBe(RECORD);
    // null and [] both have typeof 'object', so they pass only if the function tests for them
    // separately.
    for (const answer of [null, '', 0, [], 'team']) expect(() => teamRecordOf(answer)).toThrow();
  });

  it('sends the parts in order, the logo only with a crop, and no name or language', () => {
    const members: TeamMember[] = [{ id: 104 }, { id: '112' }];
    const parts = teamEditParts(model({ interest: [3, '6'], members, VolTeamLogo: { image: 'data:image/png;base64,AA==' } }), LOGO);
    // Comparing arrays also fixes the order of the parts, and the ids 3 and '6' both leave as
    // text.
    expect(parts).toEqual([
      ['TeamLeaderMainContactId', '5108'],
      ['TeamLeaderMobileNumber', '05/22345678'],
      ['Interest', '3'],
      ['Interest', '6'],
      ['Members', '104'],
      ['Members', '112'],
      ['logo', LOGO.imgBlob, LOGO.fileName],
      ['mobileUpdated', 'true'],
      ['ReadAndAgree', 'true'],
    ]);
    const logo = toFormData(parts).get('logo') as File;
    expect([logo.name, logo.type]).toEqual(['1767225600000.png', 'image/png']);
  });

  // Each row lacks one half of the logo condition: a file with an empty holder, then a picture
  // with no file.
  it.each([
    ['no crop', {}, LOGO],
    ['a crop without its file', { image: 'data:image/png;base64,AA==' }, null],
  ])('with %s sends no logo, nor interests or members when none are chosen', (_case, holder, file) => {
    const names = teamEditParts(model({ VolTeamLogo: holder }), file).map(([name]) => name);
    expect(names).toEqual(['TeamLeaderMainContactId', 'TeamLeaderMobileNumber', 'mobileUpdated', 'ReadAndAgree']);
  });

  // An answer of null counts as saved, unlike the other empty values.
  it.each<[unknown, boolean]>([
    [true, true],
    [null, true],
    [1, true],
    [{ id: 1 }, true],
    ['saved', true],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
  ])('the answer %j means saved: %s', (answer, saved) => {
    expect(isSaved(answer)).toBe(saved);
  });

  // A rejection counts only together with alreadyRegistered: true; alone it leaves the volunteer
  // free.
  it.each<[TeamMember['registrationStatus'], MemberStanding]>([
    [{ alreadyRegistered: true, registrationRejected: true }, 'rejectedBefore'],
    [{ alreadyRegistered: true, registrationRejected: false }, 'registered'],
    [{ alreadyRegistered: true }, 'registered'],
    [{ alreadyRegistered: false, registrationRejected: false }, 'free'],
    [{ alreadyRegistered: false, registrationRejected: true }, 'free'],
    [null, 'free'],
    [undefined, 'free'],
  ])('a volunteer with the standing %j is %s', (registrationStatus, standing) => {
    expect(memberStanding({ id: 1, registrationStatus })).toBe(standing);
  });
});
