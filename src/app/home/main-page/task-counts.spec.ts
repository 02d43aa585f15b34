/*
 * Checks how task counts become bar percentages: each count is divided by the total and capped at
 * 100, and without a usable total the earlier fills stay.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FILLS, RequestFills, TaskCounts, requestFills } from './task-counts';

describe('requestFills', () => {
  // Differs from EMPTY_FILLS so that keeping the earlier fills can be told from resetting them.
  const earlier: RequestFills = { pending: 50, approved: 50 };

  // With 5 pending of 4 the share is 125 and is cut to 100. A count of 0 gives 0, while a missing
  // one gives null.
  it.each<[string, TaskCounts | null, RequestFills, RequestFills]>([
    ['3 pending and 1 approved of 4', { pendingTasksCount: 3, approvedTasksCount: 1, totalTasksCount: 4 }, EMPTY_FILLS, { pending: 75, approved: 25 }],
    ['none of 2 pending', { pendingTasksCount: 0, approvedTasksCount: 2, totalTasksCount: 2 }, EMPTY_FILLS, { pending: 0, approved: 100 }],
    ['0 of 0 keeps the empty bars', { pendingTasksCount: 0, approvedTasksCount: 0, totalTasksCount: 0 }, EMPTY_FILLS, EMPTY_FILLS],
    ['0 of 0 keeps earlier fills', { pendingTasksCount: 0, approvedTasksCount: 0, totalTasksCount: 0 }, earlier, earlier],
    ['no total', { pendingTasksCount: 1 }, earlier, earlier],
    ['no record', null, earlier, earlier],
    ['a count above the total is capped', { pendingTasksCount: 5, approvedTasksCount: 1, totalTasksCount: 4 }, EMPTY_FILLS, { pending: 100, approved: 25 }],
    ['a missing count leaves its bar empty', { approvedTasksCount: 1, totalTasksCount: 4 }, EMPTY_FILLS, { pending: null, approved: 25 }],
  ])('%s', (_, counts, before, expected) => {
    expect(requestFills(counts, before)).toEqual(expected);
  });
});
