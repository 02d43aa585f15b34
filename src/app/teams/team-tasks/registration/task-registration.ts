import { MemberId } from '../../../records/team-records';
import { MessageBoxOptions } from '../../../shared/message-box/message-box';

/** What the registration of team members for a task sends. */
export interface TaskRegistration {
  readonly membersId: MemberId[];
  readonly mobileCreated: true;
}

/** The registration body for the chosen member ids. */
export function registrationBody(members: readonly MemberId[]): TaskRegistration {
  return { membersId: [...members], mobileCreated: true };
}

/** A submit with no team or no member chosen. */
export const INVALID_FORM_BOX: MessageBoxOptions = { titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' };
/** The platform answered 400: a chosen member is on the task already. */
export const ALREADY_REGISTERED_BOX: MessageBoxOptions = { titleKey: 'taskAlreadyRegistered', type: 'warning', confirmKey: 'Ok', tone: 'danger' };
/** Any other failure of the registration. */
export const REGISTER_FAILED_BOX: MessageBoxOptions = { titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok', tone: 'danger' };
