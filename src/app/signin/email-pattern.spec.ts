/*
 * Fixes which addresses the sign-in forms accept, both through the helper and through the bare
 * pattern string anchored by hand.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, isValidEmail } from './email-pattern';

describe('EMAIL_PATTERN', () => {
  // The last label takes 2 to 9 lower-case letters: "abcdefghi" (9) passes, "abcdefghij" (10)
  // fails. The trailing newline fails too, since "$" without the m flag matches only at the very
  // end.
  it.each([
    ['volunteer@example.com', true],
    ['dual+role@example.com', true],
    ['pending%user@example.com', true],
    ['first.last-1_x@sub.domain.ae', true],
    ['a@b.co', true],
    ['user@example.museumsx', true],
    ['user@example.abcdefghi', true],
    ['user@example.abcdefghij', false],
    ['user@example.c', false],
    ['user@example.COM', false],
    ['user@example.Com', false],
    ['user@example', false],
    ['@example.com', false],
    ['user example@example.com', false],
    ['user@exa mple.com', false],
    ['user@@example.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  it('matches the whole value the way Angular applies a string pattern', () => {
    const anchored = new RegExp('^' + EMAIL_PATTERN + '$');
    expect(anchored.test('x user@example.com')).toBe(false);
    expect(anchored.test('user@example.com')).toBe(true);
  });
});
