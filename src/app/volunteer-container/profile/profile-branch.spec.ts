/*
 * Runs two tables of cases without Angular: user types through `profileBranch` and on into
 * `editProfileRoute`, and rank answers through the guard `isVolunteerRank` and on into `rankLine`.
 * Each row holds a raw answer and what the screen should get from it.
 */
import { describe, expect, it } from 'vitest';
import { ProfileBranch, editProfileRoute, profileBranch } from './profile-branch';
import { isVolunteerRank, rankLine } from '../volunteer-rank';

describe('profileBranch', () => {
  it.each<[unknown, ProfileBranch, string | null]>([
    ['Volunteer', 'volunteer', 'volunteereditprofile'],
    ['VOLUNTEER', 'volunteer', 'volunteereditprofile'],
    ['Company', 'company', 'companyeditprofile'],
    ['company', 'company', 'companyeditprofile'],
    ['CompanyVolunteer', 'volunteer', 'volunteereditprofile'],
    ['TeamLeader', 'teamLeader', 'volunteereditprofile'],
    ['teamleader', 'teamLeader', 'volunteereditprofile'],
    ['PublicUser', 'other', null],
    ['Admin', 'other', null],
    ['', 'missing', null],
    ['   ', 'missing', null],
    [null, 'missing', null],
    [undefined, 'missing', null],
    [3, 'missing', null],
  ])('user type %j → %s', (type, branch, edit) => {
    // 'CompanyVolunteer' gives 'volunteer' because that test runs before the company one; swapping
    // them breaks this row. The number 3 is 'missing', not 'other', since it is no string.
    expect(profileBranch(type)).toBe(branch);
    expect(editProfileRoute(profileBranch(type))).toBe(edit);
  });
});

describe('rank line', () => {
  it.each<[unknown, string | null]>([
    [{ position: 12, numberOfAllVolunteers: 480 }, 'Rank: 12 / 480'],
    [{ position: 0, numberOfAllVolunteers: 0 }, 'Rank: 0 / 0'],
    [null, null],
    [{}, null],
    [{ position: '12', numberOfAllVolunteers: 480 }, null],
    [{ position: 1.5, numberOfAllVolunteers: 480 }, null],
    [{ position: 12 }, null],
    [[12, 480], null],
  ])('%j shows %j', (answer, line) => {
    const parts = rankLine(isVolunteerRank(answer) ? answer : null, 'Rank: ');
    // `parts &&` passes null through, so rejected answers compare with null instead of failing on
    // a property read.
    expect(parts && `${parts.label} ${parts.figures}`).toBe(line);
  });
});
