/*
 * Pins down the pure rules behind a scan: which answers and failure statuses lead to which message
 * box, and which scanned texts may be sent at all. The functions take plain values, so no scanner,
 * request or component is needed.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceKind, MAX_CODE_LENGTH, acceptedCode, answerMessage, failureMessage } from './attendance';

describe('answerMessage', () => {
  it.each<[AttendanceKind, unknown, string, string]>([
    ['checkin', 1, 'success', 'YouSuccessfullyCheckedIn'],
    ['checkin', true, 'success', 'YouSuccessfullyCheckedIn'],
    ['checkin', null, 'success', 'YouSuccessfullyCheckedIn'],
    ['checkin', { id: 3 }, 'success', 'YouSuccessfullyCheckedIn'],
    ['checkin', '1', 'success', 'YouSuccessfullyCheckedIn'],
    ['checkin', '', 'success', 'YouSuccessfullyCheckedIn'],
    ['checkin', 0, 'error', 'checkinfailed'],
    ['checkin', false, 'error', 'checkinfailed'],
    ['checkin', '0', 'error', 'checkinfailed'],
    ['checkin', ' 0.0 ', 'error', 'checkinfailed'],
    ['checkout', 1, 'success', 'YouSuccessfullyCheckedOut'],
    ['checkout', 0, 'error', 'checkoutfailed'],
    ['checkout', '0', 'error', 'checkoutfailed'],
  ])('%s answered %j → %s %s', (kind, answer, type, titleKey) => {
    // The text '' counts as success although `Number('')` is 0, because blank text is excluded
    // before the conversion; ' 0.0 ' converts to 0 and is refused.
    expect(answerMessage(kind, answer)).toEqual({ type, titleKey });
  });
});

describe('failureMessage', () => {
  it.each<[AttendanceKind, number, string, string]>([
    ['checkin', 400, 'error', 'checkinfailed'],
    ['checkout', 400, 'error', 'checkoutfailed'],
    ['checkin', 401, 'warning', 'scanfailed'],
    ['checkin', 404, 'warning', 'scanfailed'],
    ['checkout', 500, 'warning', 'scanfailed'],
    ['checkout', 0, 'warning', 'scanfailed'],
  ])('%s failing with %s → %s %s', (kind, status, type, titleKey) => {
    // Only 400 gives the message of its own kind; other statuses, 0 included, share 'scanfailed'.
    expect(failureMessage(kind, status)).toEqual({ type, titleKey });
  });
});

describe('acceptedCode', () => {
  it.each<[unknown, string | null]>([
    ['TASK11', 'TASK11'],
    ['task 17/day 1?gate=B', 'task 17/day 1?gate=B'],
    [' padded ', ' padded '],
    ['x'.repeat(MAX_CODE_LENGTH), 'x'.repeat(MAX_CODE_LENGTH)],
    ['x'.repeat(MAX_CODE_LENGTH + 1), null],
    ['رمز ١٢', 'رمز ١٢'],
    ['.', null],
    ['..', null],
    ['../..', null],
    ['?#/', null],
    ['', null],
    ['  \n\t', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (text, sent) => {
    // Accepted text must come back untouched, so ' padded ' keeps its blanks. The limit is
    // inclusive: 512 characters pass and 513 give null. The Arabic row passes because letters and
    // digits of any script count.
    expect(acceptedCode(text)).toBe(sent);
  });
});
