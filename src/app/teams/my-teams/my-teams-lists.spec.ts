/*
 * Checks how an untyped answer becomes the leader's team lists. Well-formed input shows that only
 * the public and private teams gain four member lists, while pending teams pass through as they
 * came. The remaining cases feed in broken input at three depths: the answer itself, a list, and
 * an entry or member within a list.
 */
import { myTeamsFromAnswer } from './my-teams-lists';

const member = (id: number, firstName: string) => ({ id, firstName, lastName: 'Al Ketbi', memberEmail: `${id}@example.ae` });

describe('my teams lists', () => {
  it('takes the four lists, each team with its four member lists', () => {
    const lists = myTeamsFromAnswer({
      publicTeams: [{ id: 1, teamName: 'Helping Hands', pendingMembersToApprove: [member(111, 'Maryam')], approvedMembers: [member(101, 'Ahmed')] }],
      privateTeams: [{ id: 10, teamName: 'Aoun', pendingMembers: [member(107, 'Noura')] }],
      privatePendingTeams: [],
      publicPendingTeams: [{ id: 8, teamName: 'Sanad', logo: null }],
    });
    // Member lists the answer lacks come back as empty arrays, so team 10 gains three of them;
    // team 8 is a pending team and gets none.
    expect(lists).toEqual({
      publicTeams: [
        {
          id: 1,
          teamName: 'Helping Hands',
          pendingMembersToApprove: [member(111, 'Maryam')],
          pendingMembers: [],
          approvedMembers: [member(101, 'Ahmed')],
          rejectedMembers: [],
        },
      ],
      privateTeams: [
        { id: 10, teamName: 'Aoun', pendingMembersToApprove: [], pendingMembers: [member(107, 'Noura')], approvedMembers: [], rejectedMembers: [] },
      ],
      privatePendingTeams: [],
      publicPendingTeams: [{ id: 8, teamName: 'Sanad', logo: null }],
    });
  });

  it.each([
    ['a missing list stays absent', { publicTeams: [] }, { publicTeams: [] }],
    ['a list that is no list stays absent', { publicTeams: 'none', privateTeams: null }, {}],
    ['entries that are no record are dropped', { publicPendingTeams: [null, 3, { id: 8 }] }, { publicPendingTeams: [{ id: 8 }] }],
    [
      'members that are no record are dropped',
      { privateTeams: [{ id: 10, approvedMembers: [null, member(101, 'Ahmed'), 'x'] }] },
      { privateTeams: [{ id: 10, pendingMembersToApprove: [], pendingMembers: [], approvedMembers: [member(101, 'Ahmed')], rejectedMembers: [] }] },
    ],
  ])('%s', (_case, answer, lists) => {
    // An absent team list and an absent member list differ: the first stays undefined, the second
    // becomes an empty array.
    expect(myTeamsFromAnswer(answer)).toEqual(lists);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; [[]]
  // therefore passes one empty array, which is an object to typeof but still no record.
  it.each([[null], [[]], ['teams'], [7]])('an answer %j is no answer at all', (answer) => {
    expect(myTeamsFromAnswer(answer)).toBeNull();
  });
});
