/**
 * The picked calendar date as UTC midnight in ISO 8601 with milliseconds:
 * 14 May 1990 gives "1990-05-14T00:00:00.000Z" in every time zone.
 */
export function birthdayToIso(date: Date | null | undefined): string | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return null;
  }
  const utc = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  utc.setUTCFullYear(date.getFullYear());
  return utc.toISOString();
}
