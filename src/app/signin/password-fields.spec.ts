/*
 * Checks the eye toggle and the new-password rules as pure functions, running one table of values
 * against both the reset and the change pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANGE_PASSWORD_PATTERN,
  RESET_PASSWORD_PATTERN,
  chooseInputType,
  followsPasswordRule,
  maskedFields,
} from './password-fields';

describe('chooseInputType', () => {
  const start = maskedFields('inputType1', 'inputType2', 'inputType3');

  it('shows the tapped field only, and masks it again on the second tap', () => {
    const once = chooseInputType(start, 'inputType2');
    expect(once).toEqual({
      inputType1: { hide: false, inputType: 'password' },
      inputType2: { hide: true, inputType: 'text' },
      inputType3: { hide: false, inputType: 'password' },
    });
    expect(chooseInputType(once, 'inputType2')).toEqual(start);
  });

  // toBe asks for the same object back, not an equal copy. "toString" and "__proto__" are
  // reachable through the prototype, so only an own-property check turns them away.
  it.each(['inputType4', '', 'hide1', 'toString', '__proto__'])('ignores the unknown name %j', (name) => {
    expect(chooseInputType(start, name)).toBe(start);
  });
});

describe('new-password rules', () => {
  // "Abcde1!" has exactly the minimum of 7 characters and "Abcd1!" only 6. "Abcde1!#" meets every
  // lookahead but fails because "#" is outside the allowed set.
  it.each([
    // [value, reset form, change form]
    ['Abcde1!', true, true],
    ['Abcd1!', false, false],
    ['Abcde1_', false, true],
    ['Abcde1#', false, false],
    ['Abcde1!#', false, false],
    ['abcde1!', false, false],
    ['ABCDE1!', false, false],
    ['Abcdef!', false, false],
    ['Abcdef1', false, false],
    ['Abc de1!', false, false],
    ['Ábcde1!', false, false],
    ['Abcdefghijklmnopqrstuvwxyz1$', true, true],
    ['', false, false],
  ])('%j: reset %s, change %s', (value, reset, change) => {
    expect(followsPasswordRule(RESET_PASSWORD_PATTERN, value)).toBe(reset);
    expect(followsPasswordRule(CHANGE_PASSWORD_PATTERN, value)).toBe(change);
  });
});
