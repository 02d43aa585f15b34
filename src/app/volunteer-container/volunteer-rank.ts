/**
 * The volunteer's place among all volunteers, the answer of GET "volunteer/myrank".
 */
export interface VolunteerRank {
  /** The volunteer's place in the ranking (1 is first). */
  readonly position: number;
  /** How many volunteers the ranking holds. */
  readonly numberOfAllVolunteers: number;
}

function isWholeCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** True for a rank answer whose two numbers can be shown. */
export function isVolunteerRank(value: unknown): value is VolunteerRank {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { position, numberOfAllVolunteers } = value as Partial<Record<keyof VolunteerRank, unknown>>;
  return isWholeCount(position) && isWholeCount(numberOfAllVolunteers);
}

/**
 * The rank line: the label (the text of `Rank`, "Rank: ", without its
 * trailing blank) and the figures (position, " / ", number of volunteers),
 * apart so that the figures read left to right in both languages; null when
 * there is no rank.
 */
export function rankLine(rank: VolunteerRank | null | undefined, label: string): { label: string; figures: string } | null {
  return rank ? { label: label.trimEnd(), figures: `${rank.position} / ${rank.numberOfAllVolunteers}` } : null;
}
