/*
 * Checks the three version helpers with mixed input types, because the platform's answer may hold
 * a number, a text or nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { hasPoliciesVersion, isNewerVersion, samePoliciesVersion } from './app-version';

// Parts are compared as whole numbers, so '1.10' is above '1.9' (10 > 9). The number 1.1 is read
// through its text form, and -2, '2b' or true count as unreadable, which means no update.
describe('isNewerVersion', () => {
  it.each([
    [1, 1, false],
    [1, '1', false],
    [1, '1.0', false],
    [1, ' 1 ', false],
    [1, '1.1', true],
    [1, 1.1, true],
    [1, 2, true],
    [1, '2', true],
    [1, 0, false],
    [1, '0.9', false],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.2.3', '1.2.4', true],
    [1, undefined, false],
    [1, null, false],
    [1, '', false],
    [1, 'latest', false],
    [1, '2b', false],
    [1, -2, false],
    [1, Number.NaN, false],
    [1, true, false],
    [1, { v: 2 }, false],
  ])('installed %j, offered %j → %s', (installed, offered, expected) => {
    expect(isNewerVersion(installed as number | string, offered)).toBe(expected);
  });
});

// Number('') is 0, so without the check for empty text a stored '' would match the answer 0. Texts
// that are not numbers, such as 'v2', match only when identical.
describe('samePoliciesVersion', () => {
  it.each([
    ['2', 2, true],
    ['2', '2', true],
    ['3', 3, true],
    ['2', 3, false],
    ['2', '3', false],
    ['2.0', 2, true],
    ['v2', 'v2', true],
    ['v2', 'v3', false],
    ['', 0, false],
    ['0', 0, true],
  ])('stored %j vs answer %j → %s', (stored, answer, expected) => {
    expect(samePoliciesVersion(stored, answer)).toBe(expected);
  });
});

describe('hasPoliciesVersion', () => {
  it.each([
    [3, true],
    ['3', true],
    [0, true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{}, false],
  ])('%j → %s', (value, expected) => {
    expect(hasPoliciesVersion(value)).toBe(expected);
  });
});
