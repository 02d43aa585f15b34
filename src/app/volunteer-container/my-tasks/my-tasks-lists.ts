import { isWholeNumberId } from '../../services/path-segment';

/** One task of the volunteer's own lists, as GET "volunteer/mytasks/" + language code sends it. */
export interface MyTaskItem {
  /** The task. */
  readonly id: number | string;
  /** The task's event: what an apology sends. */
  readonly eventId?: number | string | null;
  /** The volunteer team through which the task came (none for a task taken alone). */
  readonly teamId?: number | string | null;
  readonly title?: string | null;
  readonly description?: string | null;
  /** Address of the event's picture. */
  readonly eventImageUrl?: string | null;
  /** The task's start, as the platform's date text. */
  readonly startDate?: string | null;
}

/** Keys of the six lists in the answer, in the order the screen shows them. */
export const MY_TASK_LIST_KEYS = [
  'currentTasks',
  'upcomingTasks',
  'pendingTasks',
  'closedTasks',
  'toApproveTasks',
  'waitingListTask',
] as const;

export type MyTaskListKey = (typeof MY_TASK_LIST_KEYS)[number];

/** The answer of the list request; any list may be missing. */
export type MyTasksLists = Partial<Record<MyTaskListKey, readonly MyTaskItem[]>>;

/** What the task view is opened for: "true" answers a team's invitation, "false" shows one's own task. */
export type TaskLinkMode = 'true' | 'false';

/** How a panel presents its list. */
export interface MyTaskPanel {
  readonly key: MyTaskListKey;
  readonly titleKey: string;
  readonly linkMode: TaskLinkMode;
  /** A: picture and title link, with the apology button; B: picture and the whole text link. */
  readonly layout: 'A' | 'B';
}

/**
 * The six panels. Only team invitations open the task view in invitation
 * mode; waiting-list tasks are the volunteer's own and open it plainly.
 */
export const MY_TASK_PANELS: readonly MyTaskPanel[] = [
  { key: 'currentTasks', titleKey: 'CurrentTaskTab', linkMode: 'false', layout: 'A' },
  { key: 'upcomingTasks', titleKey: 'UpcomingTaskTab', linkMode: 'false', layout: 'A' },
  { key: 'pendingTasks', titleKey: 'PendingTaskTab', linkMode: 'false', layout: 'A' },
  { key: 'closedTasks', titleKey: 'ClosedTaskTab', linkMode: 'false', layout: 'B' },
  { key: 'toApproveTasks', titleKey: 'ToApproveTasks', linkMode: 'true', layout: 'B' },
  { key: 'waitingListTask', titleKey: 'taskWaiting', linkMode: 'false', layout: 'B' },
];

/** A list is absent (undefined) until an answer holds it. */
export type ListState = readonly MyTaskItem[] | undefined;

function isItem(value: unknown): value is MyTaskItem {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/**
 * The six lists after an answer: an answer that is not a record (null
 * included) leaves them as they were; otherwise every list takes its key's
 * value at once, and a missing key, or one that holds no list, leaves that
 * list absent. Entries that are no task record are dropped.
 */
export function listsFromAnswer(
  answer: unknown,
  before: Readonly<Record<MyTaskListKey, ListState>>,
): Record<MyTaskListKey, ListState> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { ...before };
  }
  const record = answer as Record<string, unknown>;
  const lists = {} as Record<MyTaskListKey, ListState>;
  for (const key of MY_TASK_LIST_KEYS) {
    const value = record[key];
    lists[key] = Array.isArray(value) ? value.filter(isItem) : undefined;
  }
  return lists;
}

/** Six absent lists. */
export function noLists(): Record<MyTaskListKey, ListState> {
  return Object.fromEntries(MY_TASK_LIST_KEYS.map((key) => [key, undefined])) as Record<MyTaskListKey, ListState>;
}

/** The count in a panel header: the number of items, or '' while the list is absent. */
export function listCount(list: ListState): string {
  return list ? String(list.length) : '';
}

/** The shown part of a description: its first 50 characters, nothing appended. */
export function shortDescription(text: string | null | undefined): string {
  return typeof text === 'string' ? Array.from(text).slice(0, 50).join('') : '';
}

/** Router commands of a card's link: "/homepage/taskdetails/" + id + "/" + mode + "/" + teamId. */
export function taskLink(item: MyTaskItem, mode: TaskLinkMode): string[] {
  return ['/homepage/taskdetails', String(item.id), mode, String(item.teamId ?? null)];
}

/** The event id an apology sends, or null when the item holds none usable. */
export function apologyEventId(item: MyTaskItem): string | null {
  const id = typeof item.eventId === 'number' ? String(item.eventId) : item.eventId;
  return isWholeNumberId(id) ? id : null;
}
