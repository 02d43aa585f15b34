/*
 * Pins the path for both values of the flag letter for letter, so a changed spelling fails.
 */
import { describe, expect, it } from 'vitest';
import { eventSearchPath } from './event-search-path';

describe('the event search path', () => {
  it.each([
    [true, 'upcomingapprovedeventsglobalandprivate'],
    [false, 'allupcomingapprovedeventsglobal'],
  ])('volunteer %s searches %s', (volunteer, path) => {
    expect(eventSearchPath(volunteer)).toBe(path);
  });
});
