import { Constants } from './constants';

/**
 * The rules that decide what a user may see, as plain functions of the held
 * session: whether a token is held, the held role ("Volunteer", "Company" or
 * none; "" while a restore waits for the member answer) and, where a screen
 * reads it, the user type the API names ("Volunteer", "TeamLeader",
 * "Company", in any letter case). Screens and guards call these; none of them
 * tests a role text itself.
 */

const { VOLUNTEER, COMPANY, TEAMLEADER } = Constants.ROLES;

/**
 * The role the application works with, from the member's roles: "Volunteer"
 * before "Company"; any other role ("TeamLeader", "Admin", "PublicUser", or a
 * role in another letter case) is never chosen.
 */
export function selectPrefferedRoleFromRoles(roles: readonly string[] | null | undefined): string | null {
  if (!roles?.length) {
    return null;
  }
  if (roles.includes(VOLUNTEER)) {
    return VOLUNTEER;
  }
  return roles.includes(COMPANY) ? COMPANY : null;
}

/** A held role: a non-empty text. */
export function holdsRole(role: string | null | undefined): role is string {
  return typeof role === 'string' && role !== '';
}

/** A company user: the held role contains "Company". */
export function isCompanyRole(role: string | null | undefined): boolean {
  return holdsRole(role) && role.includes(COMPANY);
}

/**
 * The event screens' signed-in volunteer: a token and a role are held, and the
 * role does not contain "Company". Everybody else gets the public paths.
 */
export function isSignedInVolunteer(tokenHeld: boolean, role: string | null | undefined): boolean {
  return tokenHeld && holdsRole(role) && !role.includes(COMPANY);
}

/** The home page's volunteer dashboard: a token and a role are held, and the role does not begin with "Company". */
export function showsDashboard(tokenHeld: boolean, role: string | null | undefined): boolean {
  return tokenHeld && holdsRole(role) && !role.startsWith(COMPANY);
}

/** What the side menu shows for a held role. */
export interface MenuFlags {
  /** A role is held: the signed-in blocks show. */
  readonly isAuth: boolean;
  /** Signed in with a role that is not a company's: the create-team entry shows. */
  readonly canCreateTeam: boolean;
}

/** The side menu's flags for a value of the role stream. */
export function roleFlags(role: string | null | undefined): MenuFlags {
  return holdsRole(role) ? { isAuth: true, canCreateTeam: !isCompanyRole(role) } : { isAuth: false, canCreateTeam: false };
}

/**
 * The hardware back button is held back only while a signed-in company user
 * still has to fix the organisation's English name.
 */
export function backButtonHeld(signedIn: boolean, role: string | null | undefined, englishNameValid: boolean | null): boolean {
  return signedIn && isCompanyRole(role) && englishNameValid !== true;
}

/** The task listing's Volunteer button registers for these held roles; for anyone else it prompts to sign in. */
export function canRegisterFromList(role: string | null | undefined): boolean {
  return role === COMPANY || role === VOLUNTEER || role === TEAMLEADER;
}

/** A volunteer by the API's user type (any letter case). */
export function isVolunteerType(userType: string | null | undefined): boolean {
  return (userType ?? '').toLowerCase().includes('volunteer');
}

/** A company user by the API's user type (any letter case). */
export function isCompanyType(userType: string | null | undefined): boolean {
  return (userType ?? '').toLowerCase().includes('company');
}

/** A team leader by the API's user type (any letter case). */
export function isTeamLeaderType(userType: string | null | undefined): boolean {
  return (userType ?? '').toLowerCase().includes('teamleader');
}

/** A route that needs `required` admits the session: a token and exactly that held role. */
export function admitsRole(tokenHeld: boolean, role: string | null | undefined, required: string): boolean {
  return tokenHeld && role === required;
}

/**
 * The account a registration form upgrades: the token's role claim (one
 * role as a text, several as a list) names the public user's role and no
 * other. Anyone else registers anew.
 */
export function isPublicOnlyAccount(roleClaim: string | readonly string[] | null | undefined): boolean {
  const roles = typeof roleClaim === 'string' ? [roleClaim] : Array.isArray(roleClaim) ? roleClaim : [];
  return roles.length > 0 && roles.every((role) => role === Constants.ROLES.PUBLIC);
}
