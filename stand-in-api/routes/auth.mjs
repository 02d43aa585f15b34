// Sign-in, member data, token refresh, push registration and the signed-in
// user's type.
import { emailKey, findMember, langOf, text } from '../lib/model.mjs';
import { badRequest, unauthorized } from '../lib/reply.mjs';
import { memberByRefreshToken, tokensFor } from '../lib/tokens.mjs';

/** The token pair for a member, remembered so that it keeps working if the member changes. */
export function issueTokens(db, member, { refreshed = false } = {}) {
  const tokens = tokensFor(member);
  // Both access tokens come from the same tokensFor result; the flag only picks which is handed
  // out, and the refresh token is the same either way.
  const accessToken = refreshed ? tokens.refreshedAccessToken : tokens.accessToken;
  db.issuedTokens[accessToken] = member.id;
  return { accessToken, refreshToken: tokens.refreshToken };
}

/**
 * The order of the checks decides the answer. An unknown e-mail and a wrong password share one
 * message, a locked member gets the lock message whatever the password, and the activation and
 * migration messages appear only after the password has matched.
 */
function login({ db, body }) {
  const member = findMember(db, body?.email);
  if (!member) return unauthorized('Invalid email or password.');
  if (member.locked) return badRequest('The account is locked after too many failed sign-in attempts.');
  // The type test matters for a member stored without a password: a request that leaves it out
  // would otherwise compare undefined with undefined and match.
  if (typeof body.password !== 'string' || body.password !== member.password) {
    return unauthorized('Invalid email or password.');
  }
  if (!member.activated) return unauthorized('The account is not activated.');
  if (member.migrated) return unauthorized('The account must set a new password first.');
  return issueTokens(db, member);
}

function refresh({ db, query, rawQuery }) {
  const token = typeof query.token === 'string' ? query.token : '';
  if (!token) return badRequest('The refresh token is missing.');
  const member = memberByRefreshToken(db.members, token);
  // The hint is tested on the raw query because the decoded token has already lost its plus sign:
  // "token=ab+cd" matches, "token=ab%2Bcd" does not. The pattern stops at "&", so a plus in a
  // later parameter does not count.
  if (!member) {
    // The query is decoded as a form value, so an unencoded "+" arrives as a blank.
    const hint = /token=[^&]*\+/.test(rawQuery) ? ' A "+" in the query reads as a blank: percent-encode the token.' : '';
    return unauthorized(`Unknown refresh token.${hint}`);
  }
  return issueTokens(db, member, { refreshed: true });
}

function saveNotificationRegistration({ db, body }) {
  if (!body || typeof body !== 'object' || typeof body.email !== 'string') {
    return badRequest('A NotificationRegistration record with an e-mail is expected.');
  }
  // A save replaces the whole record, so a field left out becomes null instead of keeping its
  // earlier value. Only a real true enables notifications; the text "true" is stored as false.
  db.notificationRegistrations[emailKey(body.email)] = {
    registrationId: body.registrationId ?? null,
    notificationEnabled: body.notificationEnabled === true,
    language: body.language ?? null,
  };
  return true;
}

function deleteNotificationRegistration({ db, params }) {
  // Deleting an absent key does nothing, so repeating the call also answers true.
  delete db.notificationRegistrations[emailKey(params.email)];
  return true;
}

function notificationStatus({ db, params }) {
  // An address without a registration answers false, just like one with notifications turned off.
  return db.notificationRegistrations[emailKey(params.email)]?.notificationEnabled ?? false;
}

function userTypeWithRelatedData({ member, params }) {
  const lang = langOf(params.lcid);
  return {
    userType: member.userType ?? '',
    userImage: member.image ?? '',
    userName: text(member.name, lang) ?? member.username,
    userRoleName: text(member.roleName, lang) ?? '',
  };
}

export const routes = [
  { method: 'POST', pattern: 'account/login', handler: login },
  {
    method: 'POST',
    pattern: 'member',
    needsToken: true,
    // The roles are copied so that the answer does not share the stored array.
    handler: ({ member }) => ({ roles: [...member.roles], username: member.username, email: member.email }),
  },
  { method: 'POST', pattern: 'account/refreshtoken', handler: refresh },
  { method: 'POST', pattern: '/addorupdatenotificationregistration', needsToken: true, handler: saveNotificationRegistration },
  { method: 'DELETE', pattern: '/deletenotificationregistration/:email', needsToken: true, handler: deleteNotificationRegistration },
  { method: 'GET', pattern: '/getnotificationstatus/:email', needsToken: true, handler: notificationStatus },
  { method: 'GET', pattern: 'getusertypewithrelateddata/:lcid', needsToken: true, handler: userTypeWithRelatedData },
];
