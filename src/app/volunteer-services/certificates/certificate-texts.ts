import { formatDate } from '@angular/common';
import { CertificateSettings } from '../../../environments/settings';
import { Period } from './certificate-records';

/** Dates and times on the certificates: English (United States), so Western digits in both languages. */
const SHEET_LOCALE = 'en-US';

/**
 * A date or time on a certificate by `pattern` ("dd/MM/yyyy", "yyyy", "H:mm"),
 * in the phone's local time. An absent or unreadable value gives "".
 */
export function sheetDate(value: Date | string | number | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return formatDate(date, pattern, SHEET_LOCALE);
}

/** A value as received (name, number, hours): absent gives "", nothing is rounded or grouped. */
export function asReceived(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The body of the period certificate request. */
export interface PeriodRequest {
  readonly fromDate: string;
  readonly toDate: string;
}

/** Why a period cannot be asked for: a day is missing, or the first day comes after the last. */
export type PeriodProblem = 'missing' | 'reversed';

const isDay = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** Midnight of a date's local day, so the time of day plays no part in comparing days. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The period of two chosen dates, or what is wrong with them. A date that is
 * absent or not a date counts as missing; the same day twice is a period of one day.
 */
export function periodOf(from: unknown, to: unknown): Period | PeriodProblem {
  if (!isDay(from) || !isDay(to)) {
    return 'missing';
  }
  if (dayOf(from).getTime() > dayOf(to).getTime()) {
    return 'reversed';
  }
  return { from: dayOf(from), to: dayOf(to) };
}

/** The request body of a period: both days written "MM/dd/yyyy" with Western digits, whatever the phone's locale. */
export function periodRequest(period: Period): PeriodRequest {
  return { fromDate: formatDate(period.from, 'MM/dd/yyyy', SHEET_LOCALE), toDate: formatDate(period.to, 'MM/dd/yyyy', SHEET_LOCALE) };
}

/** The uploaded file's name: the event's id for an event, the period's two days for a period. */
export function certificateFileName(subject: { eventId: string } | { period: Period }): string {
  if ('eventId' in subject) {
    return `${subject.eventId}.pdf`;
  }
  const day = (date: Date) => formatDate(date, 'yyyyMMdd', SHEET_LOCALE);
  return `certificate-${day(subject.period.from)}-${day(subject.period.to)}.pdf`;
}

/** The authority's contact line: first with the English labels, then again with the Arabic ones. */
export function contactLine({ contact }: CertificateSettings): { readonly en: string; readonly ar: string } {
  const { tel, fax, poBox, place, web } = contact;
  return {
    en: `Tel: ${tel} Fax: ${fax} P.O.Box ${poBox} ${place.en} Web: ${web}`,
    ar: `هاتف: ${tel} فاكس: ${fax} ص.ب. ${poBox} ${place.ar}`,
  };
}

/** The values the certificate texts take from the settings, under the names the translation texts use. */
export function certificateTextValues(settings: CertificateSettings): Record<string, string> {
  return {
    departmentEn: settings.department.en,
    departmentAr: settings.department.ar,
    signerNameEn: settings.signerName.en,
    signerNameAr: settings.signerName.ar,
    signerPositionEn: settings.signerPosition.en,
    signerPositionAr: settings.signerPosition.ar,
  };
}
