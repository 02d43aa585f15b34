/** API paths of the team forms; ids and language codes follow them where noted. */
export const TEAM_FORM_PATHS = Object.freeze({
  /** POST: registers a new team (multipart). */
  register: 'team',
  interests: 'team/interest/all',
  genders: 'event/gender/all',
  nationalities: 'event/nationality/all',
  /** + the Emirates ID, as one segment. */
  memberByEmiratesId: 'volunteerbyemirateid/',
  /** + "/" + the language code: the signed-in volunteer's own record. */
  volunteer: 'volunteer',
});
