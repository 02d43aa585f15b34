/*
 * Checks the hours ladder in two situations. The first table passes only the hours, so each result
 * comes from a blank start. The second group also passes an earlier state and shows which parts
 * are carried over from it and which are worked out again.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_LADDER, VolPosition, VolPositionState } from './vol-position';

/**
 * Hours and labels allow null because missing hours are handed through to the last label.
 */
type Row = [h: number | null, next: string, remaining: number, fills: [number, number, number], labels: [number | null, number | null, number | null]];

// Rows sit on both sides of each threshold. The third rung counts to 1001, so 999 hours leave 2
// and fill 999 / 1001, yet 1000 already counts as the top.
describe('VolPosition from a fresh screen', () => {
  it.each<Row>([
    // first rung: towards Senior Volunteer at 200
    [0, 'seniorVolunteer', 200, [0, 0, 0], [0, 0, 0]],
    [1, 'seniorVolunteer', 199, [1 / 200, 0, 0], [1, 0, 0]],
    [150, 'seniorVolunteer', 50, [0.75, 0, 0], [150, 0, 0]],
    [199, 'seniorVolunteer', 1, [199 / 200, 0, 0], [199, 0, 0]],
    // second rung: towards Team Leader at 500, measured from zero hours
    [200, 'TeamLeader', 300, [1, 0.4, 0], [200, 200, 0]],
    [300, 'TeamLeader', 200, [1, 0.6, 0], [200, 300, 0]],
    [499, 'TeamLeader', 1, [1, 499 / 500, 0], [200, 499, 0]],
    // third rung: towards Senior Team Leader, counted to 1001
    [500, 'Manager', 501, [1, 1, 500 / 1001], [200, 500, 500]],
    [999, 'Manager', 2, [1, 1, 999 / 1001], [200, 500, 999]],
    // the top, a negative value and no number: all full, nothing remaining, no position yet
    [1000, '', 0, [1, 1, 1], [200, 500, 1000]],
    [4321, '', 0, [1, 1, 1], [200, 500, 4321]],
    [-1, '', 0, [1, 1, 1], [200, 500, -1]],
    [null, '', 0, [1, 1, 1], [200, 500, null]],
  ])('%s hours → %s, %s remaining', (h, next, remaining, fills, labels) => {
    const state = VolPosition(h);
    expect(state.nextPosition).toBe(next);
    expect(state.remainingHours).toBe(remaining);
    state.fills.forEach((fill, i) => expect(fill).toBeCloseTo(fills[i], 10));
    expect(state.labels).toEqual(labels);
  });
});

// The fill 0.9 is deliberately not 900 / 1001, so a bar that was recalculated instead of kept
// would show up.
describe('VolPosition after an earlier run', () => {
  const earlier: VolPositionState = {
    nextPosition: 'Manager',
    remainingHours: 101,
    fills: [1, 1, 0.9],
    labels: [200, 500, 900],
  };

  // 100 hours touch only the first rung: 100 / 200 gives 0.5.
  it('keeps the bars and labels above the current rung', () => {
    const state = VolPosition(100, earlier);
    expect(state.fills).toEqual([0.5, 1, 0.9]);
    expect(state.labels).toEqual([100, 500, 900]);
    expect(state.nextPosition).toBe('seniorVolunteer');
  });

  // The top sets no next position of its own, so the result depends on the state passed in.
  it('keeps the next position at the top', () => {
    expect(VolPosition(1500, earlier).nextPosition).toBe('Manager');
    expect(VolPosition(1500, EMPTY_LADDER).nextPosition).toBe('');
  });

  // 312 hours give fills of 1, 0.624 and 0 with 188 remaining; feeding that back must change
  // nothing.
  it('gives the same results when run again with the same hours', () => {
    const once = VolPosition(312);
    expect(VolPosition(312, once)).toEqual(once);
  });
});
