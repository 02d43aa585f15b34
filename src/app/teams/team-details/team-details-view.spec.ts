/*
 * Checks the functions that turn a route type and a team record into what the details screen
 * shows. The first table fixes the mode for each type; the next tests feed records and modes
 * together, so one record can be seen under several modes. The last table covers the check that
 * tells a team record from other answers.
 */
import { teamDetailsMode, teamDetailsView, teamRecordOf } from './team-details-view';

describe('team details mode', () => {
  // Case matters: "MyTeams" and "pendingTeams" land in the same mode as null, and isApprovedTeam
  // stays true there because only the exact "pendingteams" turns it off.
  it.each([
    ['myteams', { isApprovedTeam: true, canJoinTeam: false, canViewMembers: true }],
    ['join', { isApprovedTeam: true, canJoinTeam: true, canViewMembers: false }],
    ['pendingteams', { isApprovedTeam: false, canJoinTeam: false, canViewMembers: false }],
    ['MyTeams', { isApprovedTeam: true, canJoinTeam: false, canViewMembers: false }],
    ['JOIN', { isApprovedTeam: true, canJoinTeam: false, canViewMembers: false }],
    ['pendingTeams', { isApprovedTeam: true, canJoinTeam: false, canViewMembers: false }],
    ['other', { isApprovedTeam: true, canJoinTeam: false, canViewMembers: false }],
    [null, { isApprovedTeam: true, canJoinTeam: false, canViewMembers: false }],
  ])('type %j', (type, mode) => {
    expect(teamDetailsMode(type)).toEqual(mode);
  });
});

describe('team details view', () => {
  const TEAM = {
    teamName: 'Helping Hands Team',
    logo: 'https://example.ae/logo.png',
    interest: [{ title: 'Environment' }, { title: 'Education' }, { title: 'Health' }],
    teamLeader: { firstName: 'Fatima', lastName: 'Al Shamsi' },
    members: [
      { id: 1, firstName: 'Ahmed', lastName: 'Al Mansoori' },
      { id: 2, firstName: 'Khalid', lastName: 'Al Marri' },
      { id: 3, firstName: 'Salama', lastName: 'Al Mazrouei' },
    ],
  };

  it('shows the members only to the volunteer\'s own teams', () => {
    expect(teamDetailsView(TEAM, teamDetailsMode('myteams'))).toEqual({
      teamName: 'Helping Hands Team',
      logo: 'https://example.ae/logo.png',
      interests: 'Environment, Education, Health',
      leaderFirstName: 'Fatima',
      leaderLastName: 'Al Shamsi',
      memberCount: 3,
      memberNames: 'Ahmed Al Mansoori, Khalid Al Marri, Salama Al Mazrouei',
    });
    // The record stays the same on each pass, so only the mode can hide the names. The count is
    // still 3, as it comes from the members array whatever the mode.
    for (const type of ['join', 'pendingteams', 'Myteams', null]) {
      const view = teamDetailsView(TEAM, teamDetailsMode(type));
      expect(view.memberNames, String(type)).toBeNull();
      expect(view.memberCount).toBe(3);
    }
  });

  // Each broken part falls back on its own. A logo of two spaces is trimmed and becomes null, and
  // members given as the text "x" is no array, so it counts 0 and not the text's length of 1.
  it.each([
    [{}, { teamName: '', logo: null, interests: '', leaderFirstName: '', leaderLastName: '', memberCount: 0 }],
    [
      { teamName: 'T', logo: '  ', teamLeader: null, members: null, interest: null },
      { teamName: 'T', logo: null, interests: '', leaderFirstName: '', leaderLastName: '', memberCount: 0 },
    ],
    [
      { teamLeader: { firstName: 'Fatima' }, members: 'x' as never },
      { teamName: '', logo: null, interests: '', leaderFirstName: 'Fatima', leaderLastName: '', memberCount: 0 },
    ],
  ])('a record with missing parts %j still shows', (team, view) => {
    expect(teamDetailsView(team, teamDetailsMode('join'))).toEqual({ ...view, memberNames: null });
  });

  // typeof reports "object" for null and for arrays as well, so both need their own exclusion; an
  // object without any field still passes.
  it.each([
    [{ teamName: 'T' }, true],
    [{}, true],
    [null, false],
    [[], false],
    ['team', false],
    [0, false],
  ])('answer %j is a team record: %s', (answer, isRecord) => {
    expect(teamRecordOf(answer) !== null).toBe(isRecord);
  });
});
