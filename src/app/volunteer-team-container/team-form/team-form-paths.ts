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
  /** + "/" + a team id + "/" + the language code: the team's record for its leader. */
  teamInfo: 'teaminfobyteamid',
  /** + the Emirates ID + "/" + a team id, each as one segment: the volunteer as seen from that team. */
  memberByEmiratesIdAndTeam: 'volunteerbyemirateidteamid/',
  /** PUT + a team id: the team's update (multipart). */
  update: 'team/',
});
