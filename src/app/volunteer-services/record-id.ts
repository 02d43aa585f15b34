import { isWholeNumberId } from '../services/path-segment';

/** A record's id from an answer as the text of one path segment, or null unless it is a whole number. */
export function wholeNumberIdOf(id: unknown): string | null {
  const text = typeof id === 'number' ? String(id) : id;
  return typeof text === 'string' && isWholeNumberId(text) ? text : null;
}
