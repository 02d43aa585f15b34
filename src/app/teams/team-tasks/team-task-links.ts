import { idSegment } from '../team-links';

/** API paths of the team task screens; ids and language codes follow them, each after a "/". */
export const TEAM_TASK_PATHS = {
  /** + language code: the leader's approved teams (`approvedTeam`). */
  approvedTeams: 'teamleader/myteams/',
  /** + language code: the leader's teams with the tasks each is on. */
  teamsWithTasks: 'teamleader/myteamstasks/',
  /** + team id + "/" + task id: the team's members not yet on the task. */
  unregisteredMembers: 'teamleader/getunregistredmembers/',
  /** + task id + "/" + team id: registers chosen members for the task. */
  taskRegister: 'team/taskregister/',
  /** + team id + "/" + task id + "/" + language code: the team's members on the task. */
  volunteersOnTask: 'teamleader/myvolunteersontasks/',
  /** + task id + "/" + team id: adds chosen members to the task. */
  addMembers: 'team/addmemberstotask/',
  /** + team id + "/" + task id + "/" + member id. */
  removeInvitation: 'teamleader/removevolunteertaskinvitation/',
  /** + team id + "/" + task id: sends the accepted members for the authority's approval. */
  sendToOrvan: 'teamleader/sendtoorvan/',
  /** + "/2/" + language code: the approved tasks as current and upcoming. */
  currentAndUpcoming: 'volunteer/myteamswithrelatedUpcomingAndCurrenttasks',
  /** + "/" + status + "/" + language code: the tasks of one status. */
  tasksWithStatus: 'volunteer/myteamswithrelatedtasks',
} as const;

/**
 * `start` followed by the ids, each one encoded path segment after the one
 * before, separated by "/"; null when any of them is not a whole number
 * (nothing is then sent).
 */
export function idPath(start: string, ...ids: readonly unknown[]): string | null {
  const segments = ids.map(idSegment);
  return segments.some((segment) => segment === null) ? null : start + segments.join('/');
}

/** The address of a team task's members screen, or null when an id or the status is not a whole number. */
export function teamTaskDetailLink(teamId: unknown, taskId: unknown, status: unknown): string | null {
  return idPath('/profile/teamtaskdetail/', teamId, taskId, status);
}
