import { TeamDetail } from '../../records/team-records';
import { interestLine, memberNames } from '../team-texts';

/** What the screen offers for the route's `type`. */
export interface TeamDetailsMode {
  /** False only for an open invitation: the accept and reject buttons show. */
  readonly isApprovedTeam: boolean;
  /** The join button shows. */
  readonly canJoinTeam: boolean;
  /** The members' names show; only for the volunteer's own teams. */
  readonly canViewMembers: boolean;
}

/**
 * The mode of a `type`, compared exactly: "myteams", "join" and
 * "pendingteams"; any other value, or none, shows the team and offers nothing.
 */
export function teamDetailsMode(type: string | null | undefined): TeamDetailsMode {
  return {
    isApprovedTeam: type !== 'pendingteams',
    canJoinTeam: type === 'join',
    canViewMembers: type === 'myteams',
  };
}

/** The texts a team's details show. A record without a leader shows empty names, one without members 0. */
export interface TeamDetailsView {
  readonly teamName: string;
  /** The logo address, or null for the default team icon. */
  readonly logo: string | null;
  readonly interests: string;
  readonly leaderFirstName: string;
  readonly leaderLastName: string;
  readonly memberCount: number;
  /** The members' names, or null where they are not to be shown. */
  readonly memberNames: string | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The view of a team record in a mode. */
export function teamDetailsView(team: TeamDetail, mode: TeamDetailsMode): TeamDetailsView {
  const leader = typeof team.teamLeader === 'object' && team.teamLeader !== null ? team.teamLeader : {};
  const members = Array.isArray(team.members) ? team.members : [];
  const logo = textOf(team.logo).trim();
  return {
    teamName: textOf(team.teamName),
    logo: logo === '' ? null : logo,
    interests: interestLine(team.interest),
    leaderFirstName: textOf(leader.firstName),
    leaderLastName: textOf(leader.lastName),
    memberCount: members.length,
    memberNames: mode.canViewMembers ? memberNames(members) : null,
  };
}

/** A team record, or null for an answer that is none (null, a list, a text). */
export function teamRecordOf(answer: unknown): TeamDetail | null {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as TeamDetail) : null;
}
