/** API paths of the volunteer's profile, tasks, attendance and edit profile (see `APP_PATHS` for the habit). */
export const VOLUNTEER_PATHS = Object.freeze({
  /** + the language code; PUT without it saves the edit profile. */
  volunteer: 'volunteer/',
  /** + the language code. */
  company: 'company/',
  rank: 'volunteer/myrank',
  /** + the language code. */
  myTasks: 'volunteer/mytasks/',
  /** + the event id. */
  apology: 'volunteer/taskapology/',
  /** + the scanned code. */
  checkIn: 'volunteer/checkin/',
  /** + the scanned code. */
  checkOut: 'volunteer/checkout/',
  genders: '/event/gender/all',
  nationalities: '/event/nationality/all',
  /** + the language code. */
  employers: '/companybystatus/2/',
});
