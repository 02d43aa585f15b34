/**
 * One event as the API lists it. Keys are spelled as the API spells them;
 * which ones are present depends on the call (search, favourites, one event).
 */
export interface EventSummary {
  /** The event's identifier; a path segment, compared by value. */
  id: number | string;
  /** The event's name in the requested language. */
  title?: string | null;
  /** Picture address (event search). */
  imageUrl?: string | null;
  /** Picture address (favourites list). */
  mainImageUrl?: string | null;
  /** Date-time texts as the API sends them. */
  startDate?: string | null;
  endDate?: string | null;
  /** The place, as text (event search). */
  eventLocatiion?: string | null;
  /** Description (event search). */
  description?: string | null;
  /** Description (favourites list). */
  eventDesciption?: string | null;
  /** True when the event is one of the user's favourites. */
  isFavorite?: boolean;
}

/** Whether two event ids name the same event (ids come as numbers or texts). */
export function sameEventId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
