/**
 * API paths of the app's foundation: the session, push registration, the
 * signed-in user's type and the version check. Each area keeps its own paths
 * the same way (`EVENT_PATHS`, `HOME_PATHS`, `SIGNIN_PATHS`, `VOLUNTEER_PATHS`,
 * `TEAM_PATHS`). A path has a leading "/" only where the API's path starts
 * with one: the base address ends in "/", so the API receives "//" there.
 */
export const APP_PATHS = Object.freeze({
  member: 'member',
  /** + the refresh token (query-encoded). */
  refreshToken: 'account/refreshtoken?token=',
  pushRegistration: '/addorupdatenotificationregistration',
  /** + the e-mail. */
  pushRemoval: '/deletenotificationregistration/',
  /** + the e-mail. */
  notificationStatus: '/getnotificationstatus/',
  uaePassSignIn: 'publicuser/uaepass',
  /** + the language code. */
  userType: 'getusertypewithrelateddata/',
  versionAndPolicies: 'getmobileversionandpolicies',
  /** On the identity gateway: + code + "/" + language. */
  gatewayToken: '/accesstoken/',
  /** On the identity gateway: + the gateway's access token. */
  gatewayIdentity: '/authenticateduserinfo/',
});
