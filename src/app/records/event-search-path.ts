/** The search path for the kind of user. */
export function eventSearchPath(volunteer: boolean): string {
  return volunteer ? 'upcomingapprovedeventsglobalandprivate' : 'allupcomingapprovedeventsglobal';
}
