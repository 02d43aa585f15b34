import { isApiFailure } from '../services/hero.service';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { CONFIRM_BLUE } from '../shared/message-box/message-box';

// The message boxes the two password forms (change and reset) answer with.

/** Confirm colour of the invalid-form notice. */
const INFO_COLOR = CONFIRM_BLUE;
/** Confirm colour of the refusal and error boxes. */
const DANGER_COLOR = '#c62828';

/** The form is invalid or the confirmation differs: nothing was sent. */
export function noticeFormInvalid(messageBox: MessageBoxService): void {
  void messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', confirmColor: INFO_COLOR });
}

/** The request could not go or failed; a 401 means the old password (or reset token) was refused. */
export function noticePasswordFailure(messageBox: MessageBoxService, failure?: unknown): void {
  const refused = isApiFailure(failure) && failure.status === 401;
  void messageBox.open({
    titleKey: refused ? 'InvalidOldPassMsg' : 'FormErrorMsg',
    type: 'error',
    confirmKey: 'Ok',
    confirmColor: DANGER_COLOR,
  });
}

/** The new password is in place. */
export function noticePasswordChanged(messageBox: MessageBoxService): void {
  void messageBox.open({ titleKey: 'PassChangedMsg', type: 'success', confirmKey: 'Ok' });
}
