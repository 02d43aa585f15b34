// The identity gateway under /UAEPASS (authorization code -> access token ->
// identity data) and the platform call that turns a UAE PASS identity into the
// credentials of the linked account.
import { findMember } from '../lib/model.mjs';
import { answer } from '../lib/reply.mjs';

// Characters put between the credential characters; never "+" or "^", which
// separate the pieces of the token text.
const FILLER = 'Qz7Lm2Xv9Kp4Wn8RtY3bH6';

/** Every character of the text followed by one filler character. */
export const scramble = (value) => [...value].map((c, i) => c + FILLER[i % FILLER.length]).join('');

/**
 * The sign-in token for the credentials: Base64 of
 * "<Emirates ID>+<scrambled password>^<scrambled e-mail>+<identity uuid>".
 */
export function credentialToken(identity, email, password) {
  const plain = `${identity.idn}+${scramble(password)}^${scramble(email)}+${identity.uuid}`;
  return Buffer.from(plain, 'latin1').toString('base64');
}

const byCode = (db, code) => db.uaepass.users.find((u) => u.code === code) ?? null;
const byAccessToken = (db, token) => db.uaepass.users.find((u) => u.accessToken === token) ?? null;

function accessToken({ db, params }) {
  const user = byCode(db, params.code);
  if (!user) return answer(400, { error: 'invalid_grant', error_description: 'The authorization code is not valid.' });
  return { access_token: user.accessToken, token_type: 'Bearer', expires_in: 3600, scope: 'urn:uae:digitalid:profile' };
}

function userInfo({ db, params }) {
  const user = byAccessToken(db, params.token);
  if (!user) return answer(401, { error: 'invalid_token', error_description: 'The access token is not valid.' });
  return { ...user.identity };
}

function signInByIdentity({ db, body }) {
  const known = body && typeof body === 'object'
    ? db.uaepass.users.find((u) => (body.uuid && u.identity.uuid === body.uuid) || (body.idn && u.identity.idn === body.idn))
    : null;
  const member = known && findMember(db, known.accountEmail);
  if (!member) return { isToken: false, token: null, message: 'No account is linked to this UAE PASS identity.' };
  return { isToken: true, token: credentialToken(known.identity, member.email, member.password) };
}

export const routes = [
  { base: 'gateway', method: 'POST', pattern: '/accesstoken/:code/:lang', handler: accessToken },
  { base: 'gateway', method: 'POST', pattern: '/authenticateduserinfo/:token', handler: userInfo },
  { method: 'POST', pattern: 'publicuser/uaepass', handler: signInByIdentity },
];
