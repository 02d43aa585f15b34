/** The answer of GET "/volunteer/mytaskscount": the signed-in volunteer's tasks. */
export interface TaskCounts {
  pendingTasksCount?: number | null;
  approvedTasksCount?: number | null;
  totalTasksCount?: number | null;
}

/** How far the two request bars are filled, in percent; null: empty. */
export interface RequestFills {
  readonly pending: number | null;
  readonly approved: number | null;
}

export const EMPTY_FILLS: RequestFills = Object.freeze({ pending: null, approved: null });

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * The bars' fills for the counts: each count's share of the total. Without a
 * usable total (0, missing, not a number) both bars keep `before`.
 */
export function requestFills(counts: TaskCounts | null | undefined, before: RequestFills = EMPTY_FILLS): RequestFills {
  const total = count(counts?.totalTasksCount);
  if (!total) {
    return before;
  }
  const share = (value: unknown) => {
    const n = count(value);
    return n === null ? null : Math.min(100, (100 * n) / total);
  };
  return { pending: share(counts?.pendingTasksCount), approved: share(counts?.approvedTasksCount) };
}
