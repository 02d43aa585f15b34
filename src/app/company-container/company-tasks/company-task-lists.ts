import { isWholeNumberId } from '../../services/path-segment';

/** One task of the organisation's lists, as the platform sends it (the fields this app reads). */
export interface CompanyTaskSummary {
  readonly id?: number | string | null;
  /** Title of the task's event: the group, the panel heading and the card's title. */
  readonly eventTitle?: string | null;
  readonly eventImageUrl?: string | null;
  /** Address of the picture of the task's QR code, or empty. */
  readonly taskQRCode?: string | null;
  readonly taskStartDate?: string | null;
  readonly startDate?: string | null;
  readonly numberOfCheckIn?: number | string | null;
  readonly numberOfCheckOut?: number | string | null;
}

/** The two lists; a list is null until an answer holds it. */
export interface CompanyTaskLists {
  readonly upComingTasks: readonly CompanyTaskSummary[] | null;
  readonly currentTasks: readonly CompanyTaskSummary[] | null;
}

const recordsOf = (value: unknown): CompanyTaskSummary[] | null =>
  Array.isArray(value) ? value.filter((item): item is CompanyTaskSummary => typeof item === 'object' && item !== null) : null;

/**
 * The lists of an answer, or null for an answer the screen cannot use (no
 * record, or no upcoming list). A usable answer replaces both lists; a
 * current list it lacks is left blank.
 */
export function listsFromAnswer(answer: unknown): CompanyTaskLists | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return null;
  }
  const record = answer as Record<string, unknown>;
  const upComingTasks = recordsOf(record['upComingTasks']);
  return upComingTasks ? { upComingTasks, currentTasks: recordsOf(record['currentTasks']) } : null;
}

/**
 * Whether a QR picture address may be shown: an https address or a picture
 * carried in a "data:image/…" address. Anything else (plain http, script or
 * other schemes, relative paths) is not shown.
 */
export function isShownQrAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(address)) {
    return true;
  }
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The date a card shows: the task's start (`taskStartDate`, else `startDate`); null when it has none. */
export function taskDate(task: CompanyTaskSummary): string | null {
  return task.taskStartDate || task.startDate || null;
}

/** The task view of a task, or null when the task has no whole-number id. */
export function taskViewLink(task: CompanyTaskSummary): string | null {
  const id = typeof task.id === 'number' ? String(task.id) : task.id;
  return isWholeNumberId(id) ? `/homepage/taskdetails/${id}` : null;
}

/** A count as the card shows it: the number, or empty text when the task has none. */
export function countText(count: number | string | null | undefined): string {
  return count === null || count === undefined ? '' : String(count);
}
