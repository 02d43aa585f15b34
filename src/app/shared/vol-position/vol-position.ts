/** Translation keys of the positions a volunteer can reach next. */
export type NextPositionKey = 'seniorVolunteer' | 'TeamLeader' | 'Manager';

/** A rung of the hours ladder. */
export interface LadderRung {
  /** The position this rung leads to. */
  readonly key: NextPositionKey;
  /** The fixed label drawn above its bar. */
  readonly label: string;
  /** Hours counted towards it (the third rung counts to 1001, one above its bound). */
  readonly target: number;
  /** Hours from which the next rung applies. */
  readonly upper: number;
}

/** The ladder, lowest rung first. */
export const LADDER: readonly LadderRung[] = [
  { key: 'seniorVolunteer', label: '200', target: 200, upper: 200 },
  { key: 'TeamLeader', label: '500', target: 500, upper: 500 },
  { key: 'Manager', label: '1000', target: 1001, upper: 1000 },
];

/** What the ladder shows for a volunteer's hours. */
export interface VolPositionState {
  /** The next position's translation key; '' until a rung below the top has applied. */
  readonly nextPosition: NextPositionKey | '';
  /** Hours still needed to reach it; 0 at the top. */
  readonly remainingHours: number;
  /** How full each bar is, from 0 to 1. */
  readonly fills: readonly [number, number, number];
  /** The hour label on each bar (the home page's `seniorHours`, `tlHours`, `seniortlHours`); null: no number. */
  readonly labels: readonly [number | null, number | null, number | null];
}

/** The ladder before any hours arrived: empty bars, hour labels 0, no next position. */
export const EMPTY_LADDER: VolPositionState = Object.freeze({
  nextPosition: '',
  remainingHours: 0,
  fills: [0, 0, 0] as const,
  labels: [0, 0, 0] as const,
});

/**
 * The hours ladder for `h` whole hours (null: the record held no number).
 * The first rung whose range holds h applies: its bar fills to h ÷ target
 * (measured from zero hours), the bars below it are full and the bars above
 * keep their fill from `before`. Beyond the top (1000 hours or more), a
 * negative value or no number: all bars full, nothing remaining, and the next
 * position as it was. Labels: rung 1 sets the first to h; rung 2 sets 200 and
 * h; rung 3 and the top set 200, 500 and h.
 */
export function VolPosition(h: number | null, before: VolPositionState = EMPTY_LADDER): VolPositionState {
  const [first, second, third] = LADDER;
  const [, label2, label3] = before.labels;
  const [, fill2, fill3] = before.fills;
  if (h !== null && h >= 0 && h < first.upper) {
    return {
      nextPosition: first.key,
      remainingHours: first.target - h,
      fills: [h / first.target, fill2, fill3],
      labels: [h, label2, label3],
    };
  }
  if (h !== null && h >= first.upper && h < second.upper) {
    return {
      nextPosition: second.key,
      remainingHours: second.target - h,
      fills: [1, h / second.target, fill3],
      labels: [first.target, h, label3],
    };
  }
  if (h !== null && h >= second.upper && h < third.upper) {
    return {
      nextPosition: third.key,
      remainingHours: third.target - h,
      fills: [1, 1, h / third.target],
      labels: [first.target, second.target, h],
    };
  }
  return {
    nextPosition: before.nextPosition,
    remainingHours: 0,
    fills: [1, 1, 1],
    labels: [first.target, second.target, h],
  };
}
