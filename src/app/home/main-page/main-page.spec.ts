/*
 * Checks that the dashboard needs both a token and the Volunteer role: either one alone, an empty
 * role or another role gives false, so a role left over after sign-out shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { showsDashboard } from './main-page.component';

describe('showsDashboard', () => {
  it.each<[string, boolean, string | null, boolean]>([
    ['a signed-in volunteer', true, 'Volunteer', true],
    ['a signed-in company', true, 'Company', false],
    ['a public account (token, no role)', true, null, false],
    ['a restored session with an empty role', true, '', false],
    ['a visitor', false, null, false],
    ['a stale role without a token', false, 'Volunteer', false],
  ])('%s', (_, token, role, expected) => {
    expect(showsDashboard(token, role)).toBe(expected);
  });
});
