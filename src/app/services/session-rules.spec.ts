/*
 * Checks which address a sign-in leads back to, pairing a current URL with its expected `source`.
 */
import { describe, expect, it } from 'vitest';
import { sourceOf } from './session-rules';

describe('sourceOf', () => {
  // In the task details row, cutting at the first "?" or "#" drops "?x=1#top", and the leading
  // slash goes too.
  it.each<[string, string | undefined]>([
    ['/profile/QRCode', 'profile/QRCode'],
    ['/homepage/taskdetails/11?x=1#top', 'homepage/taskdetails/11'],
    ['/', undefined],
    ['/signinpage', undefined],
    ['/signinpage/login?source=profile', undefined],
    ['/signinpage/chooseprofile/VolunteerRegistrationForm', undefined],
    // The team registration needs a session: the sign-in leads back to it.
    ['/signinpage/chooseprofile/VolunteerTeamRegistration', 'signinpage/chooseprofile/VolunteerTeamRegistration'],
  ])('a sign-in asked at %j comes back to %j', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });
});
