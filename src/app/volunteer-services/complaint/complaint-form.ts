import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EventSummary } from '../../records/event-summary';
import { Constants } from '../../services/constants';
import { TokenClaims, claimsHoldRole } from '../../services/token-claims';
import { InvalidFieldRow } from '../../shared/forms/feedback/invalid-fields-box';
import { mobileRuleValidator } from '../../shared/forms/mobile/mobile-number';

/** API paths of the complaint screen. */
export const COMPLAINT_PATHS = {
  /** The signed-in user's events a complaint may name; the language code follows. */
  events: 'myeventsbylistForComplaint/',
  send: 'event/complaint',
} as const;

/** One event a complaint may name, as the events answer lists it. */
export type ComplaintEvent = Required<Pick<EventSummary, 'id' | 'title' | 'startDate'>>;

/** The identity shown on the screen: the token's claims with the identity answer laid over them. */
export type ComplaintIdentity = TokenClaims;

/** The complaint as the API receives it, keys in this order. */
export interface VolunteerComplaint {
  readonly eventId: number | string | null;
  /** "MM/dd/yyyy". */
  readonly complaintDate: string;
  readonly personOrVolunteerOpportunityNameToComplaint: string;
  readonly complaintDescription: string;
  readonly volunteerWork: string;
  readonly Phone2: string;
  readonly mobileCreated: true;
}

/** The form model of the complaint, controls in the order they are listed when missing. */
export function buildComplaintForm() {
  return new FormGroup({
    eventId: new FormControl<number | string | null>(null, Validators.required),
    complaintDate: new FormControl<Date | null>(null, Validators.required),
    personOrVolunteerOpportunityNameToComplaint: new FormControl('', { nonNullable: true, validators: Validators.required }),
    complaintDescription: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // Disabled, and so neither checked nor sent, for a company user (`applyCompanyRule`).
    volunteerWork: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // Optional; a number given must be complete in the form its prefix chooses.
    Phone2: new FormControl('', { nonNullable: true, validators: mobileRuleValidator }),
    // The chosen event's start date; shown, never sent.
    eventDate: new FormControl<string | null>({ value: '', disabled: true }),
    mobileCreated: new FormControl<true>(true, { nonNullable: true }),
  });
}

export type ComplaintForm = ReturnType<typeof buildComplaintForm>;

/**
 * The fields a refused complaint lists, in the form's order: each missing
 * value, and a second mobile number that is given but incomplete. A field
 * hidden from the user is disabled and never listed.
 */
export const COMPLAINT_INVALID_ROWS: readonly InvalidFieldRow[] = [
  { control: 'eventId', labelKey: 'volunteerOpportunityName', error: 'required' },
  { control: 'complaintDate', labelKey: 'complaintDate', error: 'required' },
  { control: 'personOrVolunteerOpportunityNameToComplaint', labelKey: 'personOrVolunteerOpportunityNameToComplaint', error: 'required' },
  { control: 'complaintDescription', labelKey: 'complaintDescription', error: 'required' },
  { control: 'volunteerWork', labelKey: 'volunteerWork', error: 'required' },
  { control: 'Phone2', labelKey: 'volunteerComplaintPhone2', error: 'pattern' },
];

/** Whether the identity is a company user's: a role claim that holds "Company". Decides which fields show, nothing else. */
export function isCompanyUser(identity: ComplaintIdentity | null | undefined): boolean {
  return claimsHoldRole(identity, Constants.ROLES.COMPANY);
}

/**
 * The identity after the identity answer: every field of the answer over the
 * claims (the answer wins where both hold one). An answer that is no record
 * leaves the claims as they are.
 */
export function mergeIdentity(claims: ComplaintIdentity, answer: unknown): ComplaintIdentity {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? { ...claims, ...answer } : claims;
}

/** A shown identity field: its text, or "" when absent or not a text. */
export function identityText(identity: ComplaintIdentity | null | undefined, field: 'userName' | 'email' | 'mobileNumber' | 'emiratesId'): string {
  const value = identity?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Shows the company user's fields: volunteer work is disabled for a company
 * user (not shown, not required, sent as "") and enabled for everybody else.
 * Called whenever the identity changes, so what shows and what is required
 * always follow the same record.
 */
export function applyCompanyRule(form: ComplaintForm, company: boolean): void {
  const work = form.controls.volunteerWork;
  if (company && work.enabled) {
    work.disable();
  } else if (!company && work.disabled) {
    work.enable();
  }
}

/** The events of an answer: its list items that are records with an id; none when it is no list. */
export function complaintEventsOf(answer: unknown): ComplaintEvent[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object' && !Array.isArray(item))
    .filter((item) => typeof item['id'] === 'number' || typeof item['id'] === 'string')
    .map((item) => ({
      id: item['id'] as number | string,
      title: typeof item['title'] === 'string' ? item['title'] : '',
      startDate: typeof item['startDate'] === 'string' ? item['startDate'] : null,
    }));
}

/** The start date of the event with this id (same type and value), or "" when none matches. */
export function eventDateOf(events: readonly ComplaintEvent[], id: unknown): string {
  return events.find((event) => event.id === id)?.startDate ?? '';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A calendar date as "MM/dd/yyyy" in Western digits, whatever the language; "" for none. */
export function complaintDateText(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return '';
  }
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The complaint to send from the form's values; a field the user did not see goes as "". */
export function complaintBody(form: ComplaintForm, company: boolean): VolunteerComplaint {
  const value = form.getRawValue();
  return {
    eventId: value.eventId,
    complaintDate: complaintDateText(value.complaintDate),
    personOrVolunteerOpportunityNameToComplaint: value.personOrVolunteerOpportunityNameToComplaint,
    complaintDescription: value.complaintDescription,
    volunteerWork: company ? '' : value.volunteerWork,
    Phone2: value.Phone2,
    mobileCreated: true,
  };
}
