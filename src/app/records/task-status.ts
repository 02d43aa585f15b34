/**
 * The status codes of a task as the team task lists send them: in request
 * paths, as `taskStatusId` and as the team task screen's route parameter.
 */
export enum TaskStatus {
  /** Waiting for the authority's approval. */
  Pending = 1,
  /** Approved: listed as current and upcoming. */
  Approved = 2,
  NotApproved = 3,
  /** Closed: its members can no longer be changed. */
  Closed = 4,
}

/** Whether a status as the route carries it (text) stands for a closed task. */
export function isClosedStatus(status: string | null | undefined): boolean {
  return Number(status) === TaskStatus.Closed;
}
