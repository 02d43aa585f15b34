/**
 * One task of a list, as the event's task list answers it. Keys are spelled
 * as the API spells them; other task lists (a volunteer's own tasks, a team's
 * tasks) send further keys that belong to the screens showing them.
 */
export interface TaskSummary {
  /** The task's id: the task view link and the registration path segment. */
  id: number | string;
  /** The title, in the language of the request. */
  title?: string | null;
  /** The description, in the language of the request. */
  desciption?: string | null;
}
