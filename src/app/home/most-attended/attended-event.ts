import { EventSummary } from '../../records/event-summary';

/** An event of the attendance lists: the list item with its number of participants. */
export interface AttendedEvent extends EventSummary {
  numberOfParticipatedPeople?: number | null;
}

/** The participants as a plain whole number without digit grouping (0 when absent). */
export function peopleCount(value: number | string | null | undefined): string {
  const count = typeof value === 'string' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? String(Math.trunc(count)) : '0';
}
