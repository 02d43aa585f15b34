import { TeamMember, TeamSummary } from '../../records/team-records';

/** A team the signed-in volunteer leads, with its members by state (public teams also with their join requests). */
export interface LeaderTeam extends TeamSummary {
  /** Volunteers who asked to join a public team and wait for the leader's answer. */
  pendingMembersToApprove?: readonly TeamMember[];
  /** Volunteers invited by the leader who have not answered. */
  pendingMembers?: readonly TeamMember[];
  approvedMembers?: readonly TeamMember[];
  rejectedMembers?: readonly TeamMember[];
}

/** The four lists of the leader's teams; each is absent (undefined) until an answer holds it. */
export interface MyTeamsLists {
  publicTeams?: readonly LeaderTeam[];
  privateTeams?: readonly LeaderTeam[];
  privatePendingTeams?: readonly TeamSummary[];
  publicPendingTeams?: readonly TeamSummary[];
}

const LIST_KEYS = ['publicTeams', 'privateTeams', 'privatePendingTeams', 'publicPendingTeams'] as const;
const MEMBER_LISTS = ['pendingMembersToApprove', 'pendingMembers', 'approvedMembers', 'rejectedMembers'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordsOf = (value: unknown): Record<string, unknown>[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

/** A team with each member list as a list of records; a missing member list reads as empty. */
function leaderTeamOf(team: Record<string, unknown>): LeaderTeam {
  const lists = Object.fromEntries(MEMBER_LISTS.map((key) => [key, recordsOf(team[key]) ?? []]));
  return { ...(team as unknown as TeamSummary), ...lists };
}

/**
 * The four lists of an answer, replacing the earlier ones whole, or null when
 * the answer is no record (the screen then keeps what it shows). A list that
 * is missing, or no list, becomes absent; entries that are no record are dropped.
 */
export function myTeamsFromAnswer(answer: unknown): MyTeamsLists | null {
  if (!isRecord(answer)) return null;
  const lists: MyTeamsLists = {};
  for (const key of LIST_KEYS) {
    const teams = recordsOf(answer[key]);
    if (teams) {
      lists[key] = key === 'publicTeams' || key === 'privateTeams' ? teams.map(leaderTeamOf) : (teams as unknown as TeamSummary[]);
    }
  }
  return lists;
}

/** One member panel of a team card: its title key and list; join requests also offer approve and reject. */
export interface MemberPanel {
  readonly titleKey: string;
  readonly list: 'pendingMembersToApprove' | 'pendingMembers' | 'approvedMembers' | 'rejectedMembers';
  readonly answers?: true;
}

/** The panels of a public team's card, in screen order; a private team's card leaves out the first. */
export const MEMBER_PANELS: readonly MemberPanel[] = [
  { titleKey: 'pendingMembersToApprove', list: 'pendingMembersToApprove', answers: true },
  { titleKey: 'PendingMembers', list: 'pendingMembers' },
  { titleKey: 'ApprovedMembers', list: 'approvedMembers' },
  { titleKey: 'RejectedMembers', list: 'rejectedMembers' },
];
