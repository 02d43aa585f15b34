import { environment } from '../../environments/environment';

/** Origin of the API: "https://" + the configured host, or the page's own origin when none is set. */
function apiOrigin(host: string): string {
  if (host) {
    return 'https://' + host;
  }
  return typeof location === 'undefined' ? '' : location.origin;
}

/** Fixed configuration values the application's own code reads. */
export class Constants {
  /** API base address; ends in "/". */
  static readonly baseUrl: string = apiOrigin(environment.apiHost) + '/production/';
  /** The version of this build, compared with the platform's `androidVersion`. */
  static readonly AppVersion = 1;
  static readonly request_Volunteer_registration = '2649';
  static readonly request_Volunteer_registration_Name = 'request Volunteer registration';
  static readonly submitting_Task_Company = '2651';
  static readonly company_Registration = '3694';
  static readonly company_Registration_Name =
    'Approval of the registration application for volunteering to the approved party';
  /** Local-storage key of the company English-name flag. */
  static readonly isEnglishNameValidKey = 'isEnglishNameValid';
  static readonly ROLES = Object.freeze({
    PUBLIC: 'PublicUser',
    VOLUNTEER: 'Volunteer',
    TEAMLEADER: 'TeamLeader',
    COMPANY: 'Company',
    ADMIN: 'Admin',
  } as const);
  static readonly URLS = Object.freeze({
    PublicUserByEmail: 'publicuser/email/en',
    /** Identity-gateway base; no trailing "/". */
    uaePassAPI: apiOrigin(environment.apiHost) + '/UAEPASS',
    ValidData: 'publicuser/validdata',
  } as const);

  private constructor() {}
}
