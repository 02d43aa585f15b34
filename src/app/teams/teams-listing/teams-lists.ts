import { TeamSummary } from '../../records/team-records';
import { TeamDetailsType } from '../team-links';

/** The lists the screen shows; each is absent (undefined) until an answer holds it. */
export interface TeamLists {
  PublicMyTeams?: readonly TeamSummary[];
  PrivateMyTeams?: readonly TeamSummary[];
  PublicPendingteam?: readonly TeamSummary[];
  PrivatePendingteam?: readonly TeamSummary[];
  PublicWaitingApproval?: readonly TeamSummary[];
  allPublicTeam?: readonly TeamSummary[];
}

export type TeamListKey = keyof TeamLists;

/** Which list of the my-teams answer fills which shown list. */
export const MY_TEAMS_ANSWER_KEYS = {
  publicApprovedTeam: 'PublicMyTeams',
  privateApprovedTeam: 'PrivateMyTeams',
  publicPendingTeam: 'PublicPendingteam',
  privatePendingTeam: 'PrivatePendingteam',
  publicWaitingApproval: 'PublicWaitingApproval',
} as const satisfies Record<string, TeamListKey>;

/** One list on the screen: its panel title (none for the public teams) and the mode its cards open. */
export interface TeamListView {
  readonly list: TeamListKey;
  readonly titleKey: string;
  readonly type: TeamDetailsType;
}

/** The three tabs in screen order; only the invitations tab is rebuilt on each selection. */
export const TEAM_TABS = [
  {
    labelKey: 'MyTeams',
    panels: [
      { list: 'PublicMyTeams', titleKey: 'myPublicTeams', type: 'myteams' },
      { list: 'PrivateMyTeams', titleKey: 'MyTeamsPrivate', type: 'myteams' },
    ],
  },
  {
    labelKey: 'TeamsInvitations',
    panels: [
      { list: 'PublicPendingteam', titleKey: 'PublicTeamsInvitation', type: 'pendingteams' },
      { list: 'PrivatePendingteam', titleKey: 'PrivateTeamsInvitations', type: 'pendingteams' },
      // A request to join is the volunteer's own; the team is shown as it is.
      { list: 'PublicWaitingApproval', titleKey: 'RequestsForJoining', type: 'myteams' },
    ],
  },
] as const satisfies readonly { labelKey: string; panels: readonly TeamListView[] }[];

/** The public teams stand directly in the third tab, and open to be joined. */
export const PUBLIC_TEAMS_TAB = { labelKey: 'allTeams', list: 'allPublicTeam', type: 'join' } as const;

/** Index of the invitations tab. */
export const INVITATIONS_TAB = 1;

const isTeam = (value: unknown): value is TeamSummary => typeof value === 'object' && value !== null;

const teamsOf = (value: unknown): TeamSummary[] | undefined => (Array.isArray(value) ? value.filter(isTeam) : undefined);

/**
 * The lists after a my-teams answer, or null when the answer is no record
 * (the lists then stay as they were). A missing list, or one that is not a
 * list, becomes absent; entries that are not records are dropped.
 */
export function myTeamsFromAnswer(answer: unknown): Pick<TeamLists, (typeof MY_TEAMS_ANSWER_KEYS)[keyof typeof MY_TEAMS_ANSWER_KEYS]> | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(MY_TEAMS_ANSWER_KEYS).map(([answerKey, list]) => [list, teamsOf(record[answerKey])]),
  );
}

/** The public teams of an answer, or null when the answer is no list. */
export function publicTeamsFromAnswer(answer: unknown): TeamSummary[] | null {
  return teamsOf(answer) ?? null;
}
