import { TeamTaskCard, taskCardsOf } from '../team-task-records';
import { TEAM_TASK_PATHS } from '../team-task-links';
import { TaskStatus } from '../../../records/task-status';

/** The five panels of the team tasks by status, in the order shown. */
export type TeamTaskPanelKey = 'current' | 'upcoming' | 'pending' | 'closed' | 'notApproved';

/** A panel: its title, the request that fills it and the list it takes from the answer. */
export interface TeamTaskPanel {
  readonly key: TeamTaskPanelKey;
  readonly titleKey: string;
  /** The request path without the language code. */
  readonly path: string;
  /** The panel's list in an answer, or null when the answer holds none (the list then stays as it was). */
  readonly pick: (answer: unknown) => TeamTaskCard[] | null;
}

const field = (answer: unknown, name: string): unknown =>
  typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[name] : undefined;

const approved = `${TEAM_TASK_PATHS.currentAndUpcoming}/${TaskStatus.Approved}/`;
const ofStatus = (status: TaskStatus) => `${TEAM_TASK_PATHS.tasksWithStatus}/${status}/`;

export const TEAM_TASK_PANELS: readonly TeamTaskPanel[] = [
  { key: 'current', titleKey: 'CurrentTaskTab', path: approved, pick: (answer) => taskCardsOf(field(answer, 'currentTasks')) },
  { key: 'upcoming', titleKey: 'UpcomingTaskTab', path: approved, pick: (answer) => taskCardsOf(field(answer, 'upComingTasks')) },
  { key: 'pending', titleKey: 'PendingTaskTab', path: ofStatus(TaskStatus.Pending), pick: (answer) => taskCardsOf(field(answer, 'tasks')) },
  { key: 'closed', titleKey: 'ClosedTaskTab', path: ofStatus(TaskStatus.Closed), pick: (answer) => taskCardsOf(field(answer, 'tasks')) },
  { key: 'notApproved', titleKey: 'NotApprovedTaskTab', path: ofStatus(TaskStatus.NotApproved), pick: (answer) => taskCardsOf(field(answer, 'tasks')) },
];
