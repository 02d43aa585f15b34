/*
 * Table-driven checks of the settings helpers, which need no DOM, storage or Angular set-up: each
 * row lists the arguments and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { StoredUser } from '../../services/auth-models';
import { bodyFontSize, deviceNotificationChoice, notificationTarget, steppedFontSize } from './settings-logic';

// A size that cannot be parsed falls through to the next source: parseFloat gives NaN for '' and
// 'abc', so two such texts end at the default 14.
describe('bodyFontSize', () => {
  it.each([
    ['15px', '14px', 15],
    ['', '16px', 16],
    ['', '', 14],
    ['13.4px', '', 13],
    ['abc', 'abc', 14],
  ])('inline %j, computed %j → %i', (inline, computed, size) => {
    expect(bodyFontSize(inline, computed)).toBe(size);
  });
});

// A start outside 12 to 16 is pulled back in: 20 with -1 makes 19, capped to 16, while 20 with +1
// gives null.
describe('steppedFontSize', () => {
  it.each([
    [14, -1, 13],
    [13, -1, 12],
    [12, -1, null],
    [14, 1, 15],
    [15, 1, 16],
    [16, 1, null],
    [20, 1, null],
    [20, -1, 16],
    [10, 1, 12],
  ] as const)('%i %i → %s', (current, step, next) => {
    expect(steppedFontSize(current, step)).toBe(next);
  });
});

describe('notificationTarget', () => {
  // An empty e-mail or registration counts as missing, just like null.
  const record = (email: string | null, registrationID: string | null) =>
    new StoredUser('t', 'r', new Date(), 'user', email, registrationID, 'Volunteer');

  it.each([
    ['no record', null, { kind: 'device' }],
    ['a record with a registration', record('a@b.co', 'reg-1'), { kind: 'platform', email: 'a@b.co', registrationId: 'reg-1' }],
    ['a record without one', record('a@b.co', null), { kind: 'none' }],
    ['an empty registration', record('a@b.co', ''), { kind: 'none' }],
    ['a registration without e-mail', record('', 'reg-1'), { kind: 'none' }],
  ])('%s', (_, value, target) => {
    expect(notificationTarget(value)).toEqual(target);
  });
});

describe('deviceNotificationChoice', () => {
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['anything', true],
  ])('%j → %s', (stored, on) => {
    expect(deviceNotificationChoice(stored)).toBe(on);
  });
});
