import { Settled } from '../../services/request-flow';
import { PlatformName } from '../../platform/platform';
import { MessageBoxOptions } from '../../shared/message-box/message-box';

/** The approved status: only approved tasks are listed for an event. */
export const APPROVED_TASK_STATUS = 2;

/** Body of the registration requests: marks the record as created from the phone. */
export const MOBILE_CREATED = Object.freeze({ mobileCreated: true });

/** Where the additional volunteering terms are published on the maker's site. */
export const TERMS_DOCUMENT_PATH = '/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf';


/** What a registration request came to. */
export type RegistrationOutcome = 'registered' | 'full' | 'alreadyRegistered' | 'failed';

/** What a waiting-list request came to. */
export type WaitingListOutcome = 'added' | 'alreadyWaiting' | 'failed';

const BAD_REQUEST = 400;

/** A JSON null answer means the task has no places left; any other answer is a registration. */
export function registrationOutcome(result: Settled): RegistrationOutcome {
  if (result.ok) {
    return result.answer === null ? 'full' : 'registered';
  }
  return result.failure.status === BAD_REQUEST ? 'alreadyRegistered' : 'failed';
}

/** Any answer adds the user; a 400 means the user is already waiting (or registered). */
export function waitingListOutcome(result: Settled): WaitingListOutcome {
  if (result.ok) {
    return 'added';
  }
  return result.failure.status === BAD_REQUEST ? 'alreadyWaiting' : 'failed';
}

/** The error box of the flow's unexpected failures. */
export const FLOW_ERROR_BOX: MessageBoxOptions = {
  titleKey: 'AnErrorOccurred',
  type: 'error',
  confirmKey: 'Ok',
  tone: 'danger',
  boxClass: 'btn-danger',
};

/** The box each outcome shows, and whether the event details open once it has closed. */
export const OUTCOME_BOXES: Readonly<
  Record<Exclude<RegistrationOutcome, 'full'> | WaitingListOutcome, { box: MessageBoxOptions; toEvent: boolean }>
> = {
  registered: { box: { titleKey: 'youRegsiteredtoTask', type: 'success', confirmKey: 'Ok' }, toEvent: true },
  alreadyRegistered: { box: { titleKey: 'taskAlreadyRegistered', type: 'error', confirmKey: 'Ok' }, toEvent: false },
  added: { box: { titleKey: 'addedToWaitingList', type: 'success', confirmKey: 'Yes' }, toEvent: true },
  alreadyWaiting: { box: { titleKey: 'YouAreAleadyAddedToTheWaitingList', type: 'error', confirmKey: 'Ok' }, toEvent: false },
  failed: { box: FLOW_ERROR_BOX, toEvent: false },
};

/** The agreement question; its cancel button opens the terms document. */
export const AGREEMENT_BOX: MessageBoxOptions = {
  titleKey: 'AgreementAcceptanve',
  confirmKey: 'Yes',
  showCancel: true,
  cancelKey: 'AdditionalTerms',
};

/** The question asked when the task is full. */
export const WAITING_LIST_BOX: MessageBoxOptions = {
  titleKey: 'waitingList',
  type: 'warning',
  confirmKey: 'Yes',
  showCancel: true,
  cancelKey: 'No',
};

/** The prompt shown to a visitor who wants to volunteer. */
export const SIGN_IN_BOX: MessageBoxOptions = {
  titleKey: 'YouAreNotLogin',
  type: 'warning',
  confirmKey: 'loginFormTitle',
  tone: 'confirm',
  showCancel: true,
  cancelKey: 'btnRegister',
  cancelTone: 'confirm',
};

/** Where the visitor's prompt leads: the sign-in form, or the new-volunteer form. */
export const SIGN_IN_PATH = '/signinpage/login';
export const VOLUNTEER_REGISTRATION_PATH = '/signinpage/chooseprofile/VolunteerRegistrationForm';

/** The event details screen of an event. */
export function eventDetailsPath(eventId: number | string): string {
  return '/volunteer-event-listing/eventview/' + eventId;
}

/**
 * The address of the terms document: the maker's site followed by the
 * document's path; on Android wrapped by the online document viewer, whose
 * prefix ends with the query key that takes the address.
 */
export function termsDocumentUrl(makerSite: string, documentViewer: string, platform: PlatformName): string {
  const address = makerSite.replace(/\/+$/, '') + TERMS_DOCUMENT_PATH;
  return platform === 'android' ? documentViewer + address : address;
}
