import { MemberId, TeamMember, isMemberId, joinNames } from '../../records/team-records';

/** A team as the team choice offers it. */
export interface TeamOption {
  readonly id: MemberId;
  readonly teamName: string;
}

/** A task of a team as the team tasks tab lists it; `status` is the status name, shown as it comes. */
export interface TeamTaskItem {
  readonly id: unknown;
  readonly title: string;
  readonly status: string;
  readonly taskStatusId: unknown;
}

/** A leader's team with the tasks it is on. */
export interface TeamWithTasks {
  readonly id: unknown;
  readonly teamName: string;
  readonly tasks: readonly TeamTaskItem[];
}

/** The team's members on one task, with their answer and their approval by the authority. */
export interface VolunteersOnTask {
  readonly teamName: string;
  readonly volunteers: readonly TeamMember[];
}

/** A task card of the team tasks by status. */
export interface TeamTaskCard {
  readonly id: unknown;
  readonly title: string;
  readonly description: string;
  readonly eventImageUrl: string | null;
  readonly startDate: string | null;
}

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const rows = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The teams of the answer's `approvedTeam`, or null when the answer holds no such list. */
export function approvedTeamsOf(answer: unknown): TeamOption[] | null {
  if (!isObject(answer) || !Array.isArray(answer['approvedTeam'])) return null;
  return rows(answer['approvedTeam'])
    .filter((team) => isMemberId(team['id']))
    .map((team) => ({ id: team['id'] as MemberId, teamName: textOf(team['teamName']) }));
}

/** The member rows of a members answer (an array); rows without a usable id are left out. */
export function membersOf(answer: unknown): TeamMember[] {
  return rows(answer).filter((row) => isMemberId(row['id'])) as unknown as TeamMember[];
}

/** A member as the registration form names one: first, middle and last name, single blanks between. */
export function fullMemberName(member: TeamMember): string {
  return joinNames(member.firstName, member.middleName, member.lastName);
}

/** The teams with their tasks of the team tasks answer, or null for an answer that is no list. */
export function teamsWithTasksOf(answer: unknown): TeamWithTasks[] | null {
  if (!Array.isArray(answer)) return null;
  return rows(answer).map((team) => ({
    id: team['id'],
    teamName: textOf(team['teamName']),
    tasks: rows(team['tasks']).map((task) => ({
      id: task['id'],
      title: textOf(task['title']),
      status: textOf(task['status']),
      taskStatusId: task['taskStatusId'],
    })),
  }));
}

/** The members-on-task answer, or null when it has no content. */
export function volunteersOnTaskOf(answer: unknown): VolunteersOnTask | null {
  if (!isObject(answer)) return null;
  return {
    teamName: textOf(answer['teamName']),
    volunteers: membersOf(answer['volunteers']),
  };
}

/** The cards of a task list; a missing description or date shows as empty. */
export function taskCardsOf(list: unknown): TeamTaskCard[] | null {
  if (!Array.isArray(list)) return null;
  return rows(list).map((task) => ({
    id: task['id'],
    title: textOf(task['title']),
    description: textOf(task['description']),
    eventImageUrl: typeof task['eventImageUrl'] === 'string' && task['eventImageUrl'] !== '' ? task['eventImageUrl'] : null,
    startDate: typeof task['startDate'] === 'string' && task['startDate'] !== '' ? task['startDate'] : null,
  }));
}
