import { isCompanyType, isTeamLeaderType } from '../../services/roles';

/** How the task view was opened: to register, to answer a team's invitation, or to look only. */
export type TaskViewMode = 'register' | 'approve' | 'view';

/** The route's `toApprove`: a value containing "true" answers an invitation, one containing "false" only shows. */
export function taskViewMode(toApprove: string | null | undefined): TaskViewMode {
  if (toApprove == null) {
    return 'register';
  }
  if (toApprove.includes('true')) {
    return 'approve';
  }
  return toApprove.includes('false') ? 'view' : 'register';
}

/** The role flags that choose the registration buttons. */
export interface RoleFlags {
  /** "Volunteer as Member". */
  readonly isVolunteer: boolean;
  /** "Volunteer as Team". */
  readonly isVolunteerTeam: boolean;
  /** False: the visitor's "Volunteer" button (sign-in prompt). */
  readonly isAuth: boolean;
}

/** A visitor, or a user whose type is not known. */
export const VISITOR_FLAGS: RoleFlags = { isVolunteer: false, isVolunteerTeam: false, isAuth: false };

/**
 * The flags for a signed-in user's type: a company registers nothing, a team
 * leader as a member or a team, every other signed-in user as a member.
 */
export function flagsForUserType(userType: string | null | undefined): RoleFlags {
  if (isCompanyType(userType)) {
    return { isVolunteer: false, isVolunteerTeam: false, isAuth: true };
  }
  return { isVolunteer: true, isVolunteerTeam: isTeamLeaderType(userType), isAuth: true };
}

/** One button of the action area. */
export type TaskAction = 'member' | 'team' | 'visitor' | 'approve' | 'reject';

/** The buttons the action area shows, in order. */
export function taskActions(mode: TaskViewMode, flags: RoleFlags): TaskAction[] {
  switch (mode) {
    case 'view':
      return [];
    case 'approve':
      return ['approve', 'reject'];
    case 'register': {
      if (!flags.isAuth) {
        return ['visitor'];
      }
      const actions: TaskAction[] = [];
      if (flags.isVolunteer) actions.push('member');
      if (flags.isVolunteerTeam) actions.push('team');
      return actions;
    }
  }
}
