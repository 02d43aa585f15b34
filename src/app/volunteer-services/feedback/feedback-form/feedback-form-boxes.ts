import { MessageBoxOptions, questionBox } from '../../../shared/message-box/message-box';

/** Submit on an incomplete questionnaire. */
export const FORM_INVALID_BOX: MessageBoxOptions = { titleKey: 'FormInvalidMsg', type: 'error', confirmKey: 'Ok' };

/** The question before a record is deleted. */
export const DELETE_FEEDBACK_BOX = questionBox('AreyouSureYouWantToDeleteThisFeedback', 'Delete');

/** Whether the address is the administrators' feedback page, the only one that opens administrator mode. */
export function isAdminFeedbackPage(url: string): boolean {
  return url.toLowerCase().includes('admin-feedback-details-allfeedbacks');
}
