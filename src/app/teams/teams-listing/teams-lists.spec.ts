/*
 * Checks how raw answers become the lists on the teams screen. Null stands for an answer unusable
 * as a whole, undefined for one missing list, and [] for a list that came empty; the screen treats
 * these three differently.
 */
import { myTeamsFromAnswer, publicTeamsFromAnswer } from './teams-lists';

const team = (id: number) => ({ id, teamName: `Team ${id}`, logo: '', interest: [] });

describe('teams listing answers', () => {
  // The ids differ per list, so a swapped mapping would fail. The result has no allPublicTeam key,
  // so merging it into the shown lists leaves the public teams alone.
  it('fills each shown list from its own list of the answer', () => {
    expect(
      myTeamsFromAnswer({
        publicApprovedTeam: [team(1)],
        privateApprovedTeam: [team(3)],
        publicPendingTeam: [team(4)],
        privatePendingTeam: [team(5)],
        publicWaitingApproval: [team(6)],
      }),
    ).toEqual({
      PublicMyTeams: [team(1)],
      PrivateMyTeams: [team(3)],
      PublicPendingteam: [team(4)],
      PrivatePendingteam: [team(5)],
      PublicWaitingApproval: [team(6)],
    });
  });

  it('leaves a missing or malformed list absent, empty lists empty, and drops entries that are no record', () => {
    // toEqual treats an undefined property like a missing one. The function does set such keys, so
    // spreading the result over older lists clears those the answer lacks.
    expect(myTeamsFromAnswer({ publicApprovedTeam: [], privateApprovedTeam: 'none', publicPendingTeam: [team(4), null, 7] })).toEqual({
      PublicMyTeams: [],
      PrivateMyTeams: undefined,
      PublicPendingteam: [team(4)],
      PrivatePendingteam: undefined,
      PublicWaitingApproval: undefined,
    });
  });

  // Each inner array is an argument list, so [[]] passes an empty array. That case needs its own
  // check in the code, since typeof gives 'object' for arrays too.
  it.each([[null], [[]], ['text'], [1], [true]])('a my-teams answer %j is no answer', (answer) => {
    expect(myTeamsFromAnswer(answer)).toBeNull();
  });

  it.each([
    [[team(1), team(2)], [team(1), team(2)]],
    [[], []],
    [[team(1), 'x', null], [team(1)]],
    [null, null],
    [{ teams: [] }, null],
  ])('a public-teams answer %j gives %j', (answer, teams) => {
    expect(publicTeamsFromAnswer(answer)).toEqual(teams);
  });
});
