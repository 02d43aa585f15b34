import { Constants } from '../services/constants';
import { VOLUNTEER_PATHS } from '../volunteer-container/volunteer-paths';

/** API paths of the registration forms (see `APP_PATHS` for the habit); the lookups are the edit profile's. */
export const REGISTRATION_PATHS = Object.freeze({
  genders: VOLUNTEER_PATHS.genders,
  nationalities: VOLUNTEER_PATHS.nationalities,
  /** + the language code. */
  organizations: VOLUNTEER_PATHS.employers,
  classifications: 'company/companyclassification/all',
  profile: Constants.URLS.PublicUserByEmail,
  volunteer: 'volunteer/',
  volunteerUpgrade: 'mergepublicusertovolunteer/',
  company: 'company',
  companyUpgrade: 'registercompanytopublicuser/',
  transaction: 'addorupdatehappinessmetertransactionid',
});
