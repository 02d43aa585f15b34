/*
 * Checks how the sign-in reads the platform's loosely typed answers and how it builds its request
 * paths. The functions under test are pure, so tables of inputs and expected results cover them
 * without a test bed or HTTP. The answer tables mix real booleans with strings, numbers, null and
 * empty objects, because each decision rests on truthiness and not on strict booleans.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountCheckResult,
  accountCheckBranch,
  accountCheckPath,
  activationLinkPath,
  companyRejectedPath,
  isRejectedAnswer,
  resetTokenOf,
} from './account-check';

describe('accountCheckBranch', () => {
  // Migration wins over activation, but only for an account that exists or is activated: with
  // isMigrated alone the result stays 'unknown'. In the row with 'x', '' and null, only exists is
  // truthy, which gives 'notActivated'.
  it.each<[AccountCheckResult | null, string]>([
    [{ exists: true, isActivated: true, isMigrated: true }, 'migrated'],
    [{ exists: true, isActivated: false, isMigrated: true }, 'migrated'],
    [{ exists: false, isActivated: true, isMigrated: true }, 'migrated'],
    [{ exists: false, isActivated: false, isMigrated: true }, 'unknown'],
    [{ exists: true, isActivated: true, isMigrated: false }, 'activated'],
    [{ exists: false, isActivated: true, isMigrated: false }, 'activated'],
    [{ exists: true, isActivated: false, isMigrated: false }, 'notActivated'],
    [{ exists: false, isActivated: false, isMigrated: false }, 'unknown'],
    [{ exists: 1, isActivated: 'yes', isMigrated: 0 }, 'activated'],
    [{ exists: 'x', isActivated: '', isMigrated: null }, 'notActivated'],
    [{}, 'unknown'],
    [null, 'unknown'],
  ])('%j → %s', (answer, branch) => {
    expect(accountCheckBranch(answer)).toBe(branch);
  });
});

describe('isRejectedAnswer', () => {
  // An empty object counts as rejected because it is truthy, so such an answer stops the sign-in.
  it.each([
    [true, true],
    ['rejected', true],
    [1, true],
    [{}, true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
  ])('%j → %s', (answer, rejected) => {
    expect(isRejectedAnswer(answer)).toBe(rejected);
  });
});

describe('resetTokenOf', () => {
  // A blank token becomes null, which the login form answers with an error box instead of opening
  // the reset form.
  it.each([
    [{ token: 'abc123' }, 'abc123'],
    [{ token: 42 }, '42'],
    [{ token: '' }, null],
    [{ token: '  ' }, null],
    [{ token: null }, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (answer, token) => {
    expect(resetTokenOf(answer as AccountCheckResult)).toBe(token);
  });
});

describe('request paths', () => {
  // The doubled slash is deliberate here: the base path already ends in one and the function adds
  // another. Encoding turns "%" into "%25" but leaves "@" and "+" as they are.
  it.each([
    ['volunteer@example.com', 'volunteer/checkifvolunteerismigrated/volunteer@example.com', 'company/checkifcompanuisrejected//volunteer@example.com', 'resendActivationbyemail//volunteer@example.com'],
    ['dual+role@example.com', 'volunteer/checkifvolunteerismigrated/dual+role@example.com', 'company/checkifcompanuisrejected//dual+role@example.com', 'resendActivationbyemail//dual+role@example.com'],
    ['pending%user@example.com', 'volunteer/checkifvolunteerismigrated/pending%25user@example.com', 'company/checkifcompanuisrejected//pending%25user@example.com', 'resendActivationbyemail//pending%25user@example.com'],
  ])('%s', (email, check, rejected, activation) => {
    expect(accountCheckPath(email)).toBe(check);
    expect(companyRejectedPath(email)).toBe(rejected);
    expect(activationLinkPath(email)).toBe(activation);
  });
});
