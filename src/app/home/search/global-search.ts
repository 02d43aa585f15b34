import { encodeSegment } from '../../services/path-segment';

/** One hit of the global search. */
export interface GlobalSearchResult {
  /** The event's or the task's id. */
  id: number | string;
  /** The text shown for the hit. */
  name: string;
  /** "Event" or "Task" (exact letter case); anything else opens nothing. */
  type: string;
}

/** The search request's path: the text whole and untrimmed as one encoded segment, then the language code. */
export function globalSearchPath(searchUrl: string, text: string, lcid: number): string {
  return searchUrl + encodeSegment(text) + '/' + lcid;
}

/** The absolute address a hit opens, or null for a type that opens nothing. */
export function hitAddress(id: number | string, type: string): string | null {
  switch (type) {
    case 'Event':
      return '/volunteer-event-listing/eventview/' + encodeSegment(id);
    case 'Task':
      return '/taskview/' + encodeSegment(id);
    default:
      return null;
  }
}

/** The hits of an answer; an answer that is not a list holds none. */
export function hitsOf(answer: unknown): GlobalSearchResult[] {
  return Array.isArray(answer) ? answer.filter((hit) => hit !== null && typeof hit === 'object') : [];
}
