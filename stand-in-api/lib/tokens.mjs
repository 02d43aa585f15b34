// Access tokens are JWTs in the usual three-part form. They are derived only
// from a member's record, so the same member always gets the same tokens and
// tests can know them in advance. Nothing verifies the signature: a token is
// accepted when it equals one that was issued to a member.
import { createHmac } from 'node:crypto';

const SIGNING_KEY = 'stand-in signing key (not a secret)';
const ISSUED_AT = Date.UTC(2026, 0, 1) / 1000; // 2026-01-01T00:00:00Z
const EXPIRES_AT = Date.UTC(2100, 0, 1) / 1000; // far enough for any test run

const b64url = (text) => Buffer.from(text, 'utf8').toString('base64url');

export function makeJwt(claims) {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', SIGNING_KEY).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

export function decodeJwtPayload(token) {
  const part = String(token).split('.')[1] ?? '';
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

export function claimsFor(member, { refreshed = false } = {}) {
  const claims = {
    sub: member.id,
    email: member.email,
    userName: member.name?.ar || member.username,
    name: member.name?.en || member.username,
    mobileNumber: member.mobileNumber ?? '',
    emiratesId: member.emiratesId ?? '',
  };
  // One role goes as a text and several as a list, as the platform's tokens do.
  if (member.roles.length === 1) claims.role = member.roles[0];
  else if (member.roles.length > 1) claims.role = [...member.roles];
  const iat = ISSUED_AT + (refreshed ? 3600 : 0);
  Object.assign(claims, {
    jti: `${member.id.slice(0, 8)}-${refreshed ? 'r' : 'a'}`,
    iss: 'https://volunteer-api.example.ae',
    aud: 'volunteer-mobile',
    iat,
    nbf: iat,
    exp: EXPIRES_AT,
  });
  return claims;
}

const cache = new Map();

/** The tokens of one member: the sign-in pair and the access token a refresh gives. */
export function tokensFor(member) {
  const cacheKey = `${member.id}|${member.email}|${member.roles.join(',')}|${member.refreshToken}`;
  let entry = cache.get(cacheKey);
  if (!entry) {
    entry = {
      accessToken: makeJwt(claimsFor(member)),
      refreshedAccessToken: makeJwt(claimsFor(member, { refreshed: true })),
      refreshToken: member.refreshToken,
    };
    cache.set(cacheKey, entry);
  }
  return entry;
}

/** The token of an Authorization header "bearer <token>" (scheme in any letter case), or null. */
export function bearerToken(header) {
  const match = /^bearer\s+(.+)$/i.exec(String(header ?? '').trim());
  return match ? match[1].trim() : null;
}

/**
 * The member an access token belongs to: one of the member's current tokens, or
 * one handed out earlier by a sign-in or refresh (`issued`: token -> member id),
 * so a token stays usable after the member's roles have changed.
 */
export function memberByAccessToken(members, token, issued = {}) {
  if (!token) return null;
  const byIssue = issued[token];
  if (byIssue) return members.find((m) => m.id === byIssue) ?? null;
  return members.find((m) => {
    const t = tokensFor(m);
    return t.accessToken === token || t.refreshedAccessToken === token;
  }) ?? null;
}

export function memberByRefreshToken(members, token) {
  if (!token) return null;
  return members.find((m) => m.refreshToken === token) ?? null;
}
