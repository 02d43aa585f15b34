import { encodeSegment, isWholeNumberId } from '../services/path-segment';

/** API paths of the team screens; ids and language codes follow them. */
export const TEAM_PATHS = {
  /** + language code: the volunteer's teams, invitations and join requests. */
  myTeams: 'volunteer/allmyteams/',
  /** + "false/" + language code: all public teams. */
  allPublicTeams: 'team/all/',
  /** + team id + "/" + language code. */
  teamDetails: 'team/',
  /** + team id. */
  join: 'volunteer/registertoteam/',
  /** + team id. */
  acceptInvitation: 'volunteer/acceptteaminvitation/',
  /** + team id. */
  rejectInvitation: 'volunteer/rejectteaminvitation/',
  /** + language code: the teams the signed-in volunteer leads, with their members by state. */
  leaderTeamsWithMembers: 'teamleader/myteamswithmembers/',
  /** + team id + "/" + member id: the leader approves a join request. */
  approveJoinRequest: 'team/acceptvolunteerregistration/',
  /** + team id + "/" + member id: the leader rejects a join request. */
  rejectJoinRequest: 'team/rejectvolunteerregistration/',
  /** + team id. */
  deleteTeam: 'teamleader/deleteteam/',
  /** The leader's e-mail to chosen members. */
  communicate: 'teamleader/members/communicate',
} as const;

/**
 * How the team details open: "myteams" shows the team with its members,
 * "pendingteams" offers to accept or reject its invitation, "join" to join it.
 */
export type TeamDetailsType = 'myteams' | 'pendingteams' | 'join';

/**
 * An id (a team's, a member's, a task's) as a path segment, or null when it
 * is not a whole number, as a number or in plain digits (nothing is then sent).
 */
export function idSegment(id: unknown): string | null {
  const text = typeof id === 'number' ? String(id) : id;
  return typeof text === 'string' && isWholeNumberId(text) ? encodeSegment(text) : null;
}

/** The team id as a path segment, or null when it is not a whole number (nothing is then sent). */
export const teamIdSegment = idSegment;

/** The address of a team's edit form, or null for an id that cannot be sent. */
export function teamEditLink(id: unknown): string | null {
  const segment = idSegment(id);
  return segment === null ? null : `/profile/volunteerteameditprofile/${segment}`;
}

/** The address of a team's details in a mode, or null for an id that cannot be sent. */
export function teamDetailsLink(id: unknown, type: TeamDetailsType): string | null {
  const segment = teamIdSegment(id);
  return segment === null ? null : `/profile/teamtaskdetails/${segment}/${type}`;
}
