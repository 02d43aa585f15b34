/*
 * Checks which token and role pairs count as a signed-in volunteer, and the search path that
 * follows from the answer.
 */
import { describe, expect, it } from 'vitest';
import { eventSearchPath, isSignedInVolunteer } from './volunteer-test';

describe('the volunteer test of the event screens', () => {
  // 'VolunteerCompany' fails because "Company" anywhere in the role excludes it; 'PublicUser'
  // passes because nothing requires the word "Volunteer".
  it.each([
    [true, 'Volunteer', true],
    [true, 'TeamLeader', true],
    [true, 'PublicUser', true],
    [true, 'Company', false],
    [true, 'VolunteerCompany', false],
    [true, null, false],
    [true, '', false],
    [false, 'Volunteer', false],
    [false, null, false],
    [false, 'Company', false],
  ])('token held %s, role %j → volunteer %s', (token, role, expected) => {
    expect(isSignedInVolunteer(token, role)).toBe(expected);
  });

  it.each([
    [true, 'upcomingapprovedeventsglobalandprivate'],
    [false, 'allupcomingapprovedeventsglobal'],
  ])('volunteer %s searches %s', (volunteer, path) => {
    expect(eventSearchPath(volunteer)).toBe(path);
  });
});
