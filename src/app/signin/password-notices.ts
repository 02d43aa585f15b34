import { isApiFailure } from '../services/hero.service';
import { MessageBoxService } from '../shared/message-box/message-box.service';

// The message boxes the two password forms (change and reset) answer with.

/** The form is invalid or the confirmation differs: nothing was sent. */
export function noticeFormInvalid(messageBox: MessageBoxService): void {
  void messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
}

/** The request could not go or failed; a 401 means the old password (or reset token) was refused. */
export function noticePasswordFailure(messageBox: MessageBoxService, failure?: unknown): void {
  const refused = isApiFailure(failure) && failure.status === 401;
  void messageBox.error(refused ? 'InvalidOldPassMsg' : 'FormErrorMsg', { tone: 'danger' });
}

/** The new password is in place. */
export function noticePasswordChanged(messageBox: MessageBoxService): void {
  void messageBox.open({ titleKey: 'PassChangedMsg', type: 'success', confirmKey: 'Ok' });
}
