import { MessageBoxType } from '../../shared/message-box/message-box';

/** Which attendance a scan records. */
export type AttendanceKind = 'checkin' | 'checkout';

/** Longest scanned text that is sent; a task code is far shorter. */
export const MAX_CODE_LENGTH = 512;

/**
 * The text of a scan as it is sent: exactly as read, or null when it does not
 * have the form of a task code, which holds at least one letter or digit and
 * at most `MAX_CODE_LENGTH` characters. So a blank code, "." and ".." (which
 * would lead the request out of its own path) and a run of signs send nothing.
 */
export function acceptedCode(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > MAX_CODE_LENGTH || !/[\p{L}\p{N}]/u.test(text)) {
    return null;
  }
  return text;
}

/** True for the answer that means nothing was recorded: 0, false, or a text reading as 0. */
export function isZeroAnswer(answer: unknown): boolean {
  if (answer === 0 || answer === false) {
    return true;
  }
  return typeof answer === 'string' && answer.trim() !== '' && Number(answer) === 0;
}

/** A message box of the screen: a title key and its type. */
export interface AttendanceMessage {
  readonly type: MessageBoxType;
  readonly titleKey: string;
}

const SUCCESS: Record<AttendanceKind, string> = {
  checkin: 'YouSuccessfullyCheckedIn',
  checkout: 'YouSuccessfullyCheckedOut',
};
const REFUSED: Record<AttendanceKind, string> = {
  checkin: 'checkinfailed',
  checkout: 'checkoutfailed',
};

/** The box for an answer of the check-in or check-out request. */
export function answerMessage(kind: AttendanceKind, answer: unknown): AttendanceMessage {
  return isZeroAnswer(answer)
    ? { type: 'error', titleKey: REFUSED[kind] }
    : { type: 'success', titleKey: SUCCESS[kind] };
}

/** The box for a failed check-in or check-out request with this status (0: no answer). */
export function failureMessage(kind: AttendanceKind, status: number): AttendanceMessage {
  return status === 400 ? { type: 'error', titleKey: REFUSED[kind] } : { type: 'warning', titleKey: 'scanfailed' };
}

/** Boxes of the scanner itself. */
export const SCAN_CANCELLED: AttendanceMessage = { type: 'warning', titleKey: 'YouCanceledTheBarCodeScanner' };
export const SCAN_FAILED: AttendanceMessage = { type: 'warning', titleKey: 'scanfailed' };
