import { isWholeNumberId } from '../../services/path-segment';

/** The certificate form's model: the chosen event and the two dates of a period. */
export class CertificateFilter {
  constructor(
    /** The chosen event's id, as the event list gives it ("" before a choice). */
    public eventName: number | string = '',
    /** First day of the period. */
    public FromDate: Date | null = null,
    /** Last day of the period. */
    public ToDate: Date | null = null,
  ) {}
}

/** One of the volunteer's own events, as the event list answers it. */
export interface MyEventItem {
  readonly id: number | string;
  readonly eventName: string;
}

/** The data of a certificate for one event. */
export interface EventCertificate {
  readonly certificateNumber?: string | number | null;
  readonly volunteerName?: string | null;
  /** The event's title. */
  readonly title?: string | null;
  /** The event's start, a date and time. */
  readonly startDate?: string | null;
  readonly endDate?: string | null;
  /** Hours credited for the event (lower-case h, as the platform writes it). */
  readonly volunteeringhours?: string | number | null;
}

/** The data of a certificate for a period. */
export interface IntervalCertificate {
  readonly referenceNumber?: string | number | null;
  readonly volunteerName?: string | null;
  /** The volunteer's hours in the period (capital H). */
  readonly volunteeringHours?: string | number | null;
}

/** Two chosen days, first and last of a period. */
export interface Period {
  readonly from: Date;
  readonly to: Date;
}

/** A period certificate together with the period it was asked for. */
export interface PeriodSheetData {
  readonly record: IntervalCertificate;
  readonly period: Period;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An event id usable in a path: a whole number, or its decimal digits; null otherwise. */
export function eventIdOf(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  return isWholeNumberId(typeof value === 'string' ? value : null) ? (value as string) : null;
}

/**
 * The usable items of an event list answer, in their order: items whose id is
 * a whole number, each with its name as text. Anything that is not a list
 * gives null.
 */
export function eventListOf(answer: unknown): MyEventItem[] | null {
  if (!Array.isArray(answer)) {
    return null;
  }
  return answer
    .filter((item): item is Record<string, unknown> => isRecord(item) && eventIdOf(item['id']) !== null)
    .map((item) => ({
      id: item['id'] as number | string,
      eventName: typeof item['eventName'] === 'string' ? item['eventName'] : String(item['eventName'] ?? ''),
    }));
}

/** A certificate answer: a record, or null for "no data" (null, or anything that is not a record). */
export function certificateOf<T extends EventCertificate | IntervalCertificate>(answer: unknown): T | null {
  return isRecord(answer) ? (answer as T) : null;
}
