/*
 * Checks how team data turns into display text and into addresses, calling plain functions with
 * literal rows. The text helpers answer unusable input with "", the link helpers with null, so a
 * caller can tell that there is nowhere to go.
 */
import { interestLine, memberNames } from './team-texts';
import { teamDetailsLink, teamEditLink, teamIdSegment } from './team-links';

describe('team texts', () => {
  // In the last row the titles map to 'A', '', '', '', ' ' trimmed to '', and 'B'; filtering
  // before joining prevents stray commas.
  it.each([
    [[{ title: 'Environment' }, { title: 'Education' }, { title: 'Health' }], 'Environment, Education, Health'],
    [[{ title: 'Environment' }], 'Environment'],
    [[], ''],
    [null, ''],
    [undefined, ''],
    [[{ title: 'A' }, {}, { title: null }, null, { title: ' ' }, { title: 'B' }], 'A, B'],
  ])('interests %j read %j', (interests, line) => {
    expect(interestLine(interests as never)).toBe(line);
  });

  // Blank names are removed twice: within a member, so 'Ahmed' has no trailing blank, and across
  // the list, so a nameless member leaves no comma.
  it.each([
    [[{ firstName: 'Ahmed', lastName: 'Al Mansoori' }, { firstName: 'Khalid', lastName: 'Al Marri' }], 'Ahmed Al Mansoori, Khalid Al Marri'],
    [[{ firstName: 'Ahmed', lastName: null }, { firstName: null, lastName: 'Saeed' }], 'Ahmed, Saeed'],
    [[{ firstName: null, lastName: null }, null, { firstName: 'Noura' }], 'Noura'],
    [[], ''],
    [null, ''],
  ])('members %j read %j', (members, names) => {
    expect(memberNames(members as never)).toBe(names);
  });
});

describe('team links', () => {
  // Just the digits 0 to 9 pass, and leading zeros survive because the text is not converted.
  // '1e3' and the Arabic digit are refused although both denote numbers.
  it.each([
    [7, '7'],
    ['12', '12'],
    ['007', '007'],
    ['7/../1', null],
    ['7?x=1', null],
    ['../x', null],
    ['1?a=b', null],
    [' 1', null],
    ['1e3', null],
    ['١', null],
    ['-1', null],
    ['1.5', null],
    [1.5, null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('team id %j travels as %j', (id, segment) => {
    expect(teamIdSegment(id)).toBe(segment);
  });

  // "as const" keeps the modes as literal types, which teamDetailsLink requires; plain strings
  // would not compile.
  it.each([
    [3, 'myteams', '/profile/teamtaskdetails/3/myteams'],
    ['4', 'pendingteams', '/profile/teamtaskdetails/4/pendingteams'],
    [6, 'join', '/profile/teamtaskdetails/6/join'],
    ['x', 'join', null],
  ] as const)('team %j in mode %s opens %j', (id, type, link) => {
    expect(teamDetailsLink(id, type)).toBe(link);
  });

  it.each([
    [10, '/profile/volunteerteameditprofile/10'],
    ['2', '/profile/volunteerteameditprofile/2'],
    ['2/../../x', null],
    [null, null],
  ])('team %j edits at %j', (id, link) => {
    expect(teamEditLink(id)).toBe(link);
  });
});
