/**
 * The event screens' test for a signed-in volunteer: a token is held, a role
 * is held, and the role does not contain "Company". Everybody else (visitors,
 * company users, a token without a role) gets the public paths and keeps
 * favourites on the phone.
 */
export function isSignedInVolunteer(tokenHeld: boolean, role: string | null | undefined): boolean {
  return tokenHeld && typeof role === 'string' && role !== '' && !role.includes('Company');
}

/** The search path for the kind of user. */
export function eventSearchPath(volunteer: boolean): string {
  return volunteer ? 'upcomingapprovedeventsglobalandprivate' : 'allupcomingapprovedeventsglobal';
}
