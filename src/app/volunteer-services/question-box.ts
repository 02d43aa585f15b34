import { CONFIRM_BLUE, MessageBoxOptions } from '../shared/message-box/message-box';

/** Red of the cancel button of a question. */
export const QUESTION_CANCEL_RED = '#d33';

/** A question box: warning icon, a confirm button that acts and a cancel button that does nothing. */
export function questionBox(titleKey: string, confirmKey: string): MessageBoxOptions {
  return {
    titleKey,
    type: 'warning',
    confirmKey,
    confirmColor: CONFIRM_BLUE,
    showCancel: true,
    cancelKey: 'Cancel',
    cancelColor: QUESTION_CANCEL_RED,
  };
}
