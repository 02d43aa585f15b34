import { isCompanyType, isTeamLeaderType, isVolunteerType } from '../../services/roles';

/** The part of the organisation record the profile reads (GET "company/" + language code). */
export interface CompanyProfile {
  /** Address of the organisation's logo. */
  readonly logoUrl?: string | null;
}

/**
 * Which profile a user type opens: a volunteer's, a team leader's or an
 * organisation's; `other` for a known type that has none of them (a public
 * user, an administrator); `missing` when the answer holds no type at all.
 */
export type ProfileBranch = 'volunteer' | 'teamLeader' | 'company' | 'other' | 'missing';

/**
 * Reads `userType` ignoring case, tested in this order: containing
 * "volunteer", "company", then "teamleader".
 */
export function profileBranch(userType: unknown): ProfileBranch {
  if (typeof userType !== 'string' || userType.trim() === '') {
    return 'missing';
  }
  if (isVolunteerType(userType)) return 'volunteer';
  if (isCompanyType(userType)) return 'company';
  if (isTeamLeaderType(userType)) return 'teamLeader';
  return 'other';
}

/** Relative route of the edit button for a branch. */
export function editProfileRoute(branch: ProfileBranch): string | null {
  switch (branch) {
    case 'volunteer':
    case 'teamLeader':
      return 'volunteereditprofile';
    case 'company':
      return 'companyeditprofile';
    default:
      return null;
  }
}

/** Fixed labels over the profile's three bars: the start of the first, then the end of each. */
export const PROFILE_LADDER_LABELS = { start: 0, ends: [200, 500, 1000] } as const;
