import { CalendarEntry } from '../platform/platform';

/** A text for the calendar: a single blank when missing or null, so the device form never gets null. */
const orBlank = (value: unknown): string => (value === null || value === undefined ? ' ' : String(value));

/** A date-time text of the API as a date; null when it does not read as one. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  if (value === '') {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The device-calendar entry for an event; null when its start or end does not
 * read as a date (the screen then reports that the event was not added).
 */
export function calendarEntry(
  title: unknown,
  location: unknown,
  notes: unknown,
  start: unknown,
  end: unknown,
): CalendarEntry | null {
  const startDate = toDate(start);
  const endDate = toDate(end);
  if (!startDate || !endDate) {
    return null;
  }
  return { title: orBlank(title), location: orBlank(location), notes: orBlank(notes), start: startDate, end: endDate };
}
