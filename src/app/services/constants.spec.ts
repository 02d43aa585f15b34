import { Constants } from './constants';

describe('Constants', () => {
  it('builds the API base address from the page origin when no host is set, ending in "/"', () => {
    expect(Constants.baseUrl).toBe(location.origin + '/production/');
    // Paths are appended without a separator, so 'member' relies on the base's closing "/".
    expect(Constants.baseUrl + 'member').toBe(location.origin + '/production/member');
  });

  it('keeps the identity-gateway base without a trailing "/"', () => {
    expect(Constants.URLS.uaePassAPI).toBe(location.origin + '/UAEPASS');
    // The gateway client appends paths that start with "/", so a trailing one here would double
    // it.
    expect(Constants.URLS.uaePassAPI.endsWith('/')).toBe(false);
  });

  it.each([
    ['AppVersion', 1],
    ['request_Volunteer_registration', '2649'],
    ['request_Volunteer_registration_Name', 'request Volunteer registration'],
    ['submitting_Task_Company', '2651'],
    ['company_Registration', '3694'],
    ['company_Registration_Name', 'Approval of the registration application for volunteering to the approved party'],
    ['isEnglishNameValidKey', 'isEnglishNameValid'],
  ] as const)('%s is %j', (member, value) => {
    expect(Constants[member]).toBe(value);
  });

  it('names the roles and the fixed paths', () => {
    expect(Constants.ROLES).toEqual({
      PUBLIC: 'PublicUser',
      VOLUNTEER: 'Volunteer',
      TEAMLEADER: 'TeamLeader',
      COMPANY: 'Company',
      ADMIN: 'Admin',
    });
    expect(Constants.URLS.PublicUserByEmail).toBe('publicuser/email/en');
    expect(Constants.URLS.ValidData).toBe('publicuser/validdata');
    // The `as const` typing vanishes at run time; only the freeze stops a write then.
    expect(Object.isFrozen(Constants.ROLES)).toBe(true);
  });
});
