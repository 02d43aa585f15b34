/*
 * Checks the role rules as plain functions, without a testing module. The first table runs nine
 * answers for one held session against a full `Sees` record, so a rule that drifts from the others
 * shows up in the same row. The later tables cover the English-name condition on the back button,
 * the API's user type, the choice among member roles, and the account a registration upgrades.
 * Letter case counts for held and member roles, but not for the user type.
 */
import {
  admitsRole,
  backButtonHeld,
  canRegisterFromList,
  isCompanyRole,
  isCompanyType,
  isPublicOnlyAccount,
  isSignedInVolunteer,
  isTeamLeaderType,
  isVolunteerType,
  roleFlags,
  selectPrefferedRoleFromRoles,
  showsDashboard,
} from './roles';

/** What each rule answers for one held session. */
interface Sees {
  volunteer: boolean;
  dashboard: boolean;
  company: boolean;
  /**
   * Depends on the held role alone, so a role left without a token still gives "signedIn".
   */
  menu: 'signedIn' | 'signedOut';
  teamEntry: boolean;
  /** The back button, while the English name is not yet fixed (false). */
  backHeld: boolean;
  /**
   * Needs one of three exact role texts and no token, unlike the route checks below.
   */
  registersFromList: boolean;
  volunteerRoutes: boolean;
  companyRoutes: boolean;
}

/**
 * These three records are the baselines; the table's special rows spread one of them and override
 * only the answers that differ.
 */
const VOLUNTEER: Sees = {
  volunteer: true, dashboard: true, company: false, menu: 'signedIn', teamEntry: true,
  backHeld: false, registersFromList: true, volunteerRoutes: true, companyRoutes: false,
};
const COMPANY: Sees = {
  volunteer: false, dashboard: false, company: true, menu: 'signedIn', teamEntry: false,
  backHeld: true, registersFromList: true, volunteerRoutes: false, companyRoutes: true,
};
const NOBODY: Sees = {
  volunteer: false, dashboard: false, company: false, menu: 'signedOut', teamEntry: false,
  backHeld: false, registersFromList: false, volunteerRoutes: false, companyRoutes: false,
};

describe('what a session may see', () => {
  // The odd role texts separate three ways of matching. "VolunteerCompany" contains "Company", so
  // it counts as a company; it does not begin with it, so the dashboard shows; it equals no known
  // role, so routes and list registration refuse it. A missing or empty role answers like a
  // visitor even when a token is held.
  it.each<[string, boolean, string | null | undefined, Sees]>([
    ['a signed-in volunteer', true, 'Volunteer', VOLUNTEER],
    ['a signed-in company', true, 'Company', COMPANY],
    ['a visitor', false, null, NOBODY],
    ['a public account (token, no role)', true, null, NOBODY],
    ['a restore waiting for the member answer (role "")', true, '', NOBODY],
    ['a role left over without a token', false, 'Volunteer', { ...NOBODY, menu: 'signedIn', teamEntry: true, registersFromList: true }],
    ['a company left over without a token', false, 'Company', { ...NOBODY, company: true, menu: 'signedIn', registersFromList: true }],
    // Role texts the member call never yields, held only by hand-written records.
    ['"TeamLeader"', true, 'TeamLeader', { ...VOLUNTEER, volunteerRoutes: false }],
    ['"CompanyAdmin" (contains, begins with "Company")', true, 'CompanyAdmin', { ...COMPANY, registersFromList: false, companyRoutes: false }],
    ['"VolunteerCompany" (contains, does not begin with "Company")', true, 'VolunteerCompany', {
      ...COMPANY, dashboard: true, registersFromList: false, companyRoutes: false,
    }],
  ])('%s', (_label, token, role, sees) => {
    expect({
      volunteer: isSignedInVolunteer(token, role),
      dashboard: showsDashboard(token, role),
      company: isCompanyRole(role),
      menu: roleFlags(role).isAuth ? 'signedIn' : 'signedOut',
      teamEntry: roleFlags(role).canCreateTeam,
      backHeld: backButtonHeld(token, role, false),
      registersFromList: canRegisterFromList(role),
      volunteerRoutes: admitsRole(token, role, 'Volunteer'),
      companyRoutes: admitsRole(token, role, 'Company'),
    }).toEqual(sees);
  });

  // Only `true` releases the button: `null`, a validity not yet known, holds it just as `false`
  // does.
  it.each<[boolean | null, boolean]>([
    [false, true],
    [null, true],
    [true, false],
  ])('a company user with English name valid %j has the back button held: %s', (valid, held) => {
    expect(backButtonHeld(true, 'Company', valid)).toBe(held);
  });
});

describe('the user type of the API', () => {
  // The type is lowercased and searched for the role word, so "COMPANY" matches; null is treated
  // as an empty text and matches nothing.
  it.each<[string | null | undefined, boolean, boolean, boolean]>([
    ['Volunteer', true, false, false],
    ['volunteer', true, false, false],
    ['TeamLeader', false, false, true],
    ['teamleader', false, false, true],
    ['Company', false, true, false],
    ['COMPANY', false, true, false],
    ['', false, false, false],
    [null, false, false, false],
  ])('%j: volunteer %s, company %s, team leader %s', (type, volunteer, company, leader) => {
    expect([isVolunteerType(type), isCompanyType(type), isTeamLeaderType(type)]).toEqual([volunteer, company, leader]);
  });
});

describe('the role chosen from the member roles', () => {
  // The order in the list has no influence: "Volunteer" wins even when "Company" comes first. The
  // match is exact, so "volunteer" in small letters gives null.
  it.each<[string[] | null | undefined, string | null]>([
    [[], null],
    [null, null],
    [undefined, null],
    [['Volunteer'], 'Volunteer'],
    [['Company'], 'Company'],
    [['Company', 'Volunteer'], 'Volunteer'],
    [['Volunteer', 'TeamLeader'], 'Volunteer'],
    [['PublicUser'], null],
    [['TeamLeader'], null],
    [['Admin'], null],
    [['PublicUser', 'Company'], 'Company'],
    [['volunteer'], null],
    [['COMPANY'], null],
  ])('%j gives %j', (roles, role) => {
    expect(selectPrefferedRoleFromRoles(roles)).toBe(role);
  });
});

describe('the account a registration upgrades', () => {
  // A single text is treated as a list of one. The empty list needs its own length check, because
  // `every` is true for a list without entries; one further role beside "PublicUser" is enough for
  // false.
  it.each<[string | string[] | null | undefined, boolean]>([
    ['PublicUser', true],
    [['PublicUser'], true],
    [['PublicUser', 'Volunteer'], false],
    ['Volunteer', false],
    ['Company', false],
    ['publicuser', false],
    [[], false],
    [undefined, false],
    [null, false],
  ])('role claim %j: %s', (claim, upgrades) => {
    expect(isPublicOnlyAccount(claim)).toBe(upgrades);
  });
});
