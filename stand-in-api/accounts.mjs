// The sample accounts with their passwords and fixed tokens, for tests that
// sign in or put a stored session in place directly.
//
//   import { ACCOUNTS } from '../stand-in-api/accounts.mjs';
//   ACCOUNTS.volunteer.accessToken
//
// `node stand-in-api/accounts.mjs` prints the table.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tokensFor } from './lib/tokens.mjs';

const members = JSON.parse(readFileSync(new URL('./data/members.json', import.meta.url), 'utf8'));

export function accountOf(member) {
  const tokens = tokensFor(member);
  const account = {
    key: member.key,
    email: member.email,
    password: member.password,
    roles: [...member.roles],
    username: member.username,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    refreshedAccessToken: tokens.refreshedAccessToken,
  };
  if (member.resetToken) account.resetToken = member.resetToken;
  const notes = [];
  if (!member.activated) notes.push('not activated');
  if (member.migrated) notes.push('migrated: must set a new password');
  if (member.rejected) notes.push('rejected organisation');
  if (member.locked) notes.push('locked: sign-in answers 400');
  if (notes.length) account.notes = notes.join('; ');
  return account;
}

/** Accounts by key: volunteer, teamLeader, company, volunteerCompany, publicUser, … */
export const ACCOUNTS = Object.freeze(Object.fromEntries(members.map((m) => [m.key, Object.freeze(accountOf(m))])));

export const accountList = () => Object.values(ACCOUNTS);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const a of accountList()) {
    console.log(`${a.key}\n  e-mail:   ${a.email}\n  password: ${a.password}\n  roles:    ${JSON.stringify(a.roles)}`);
    if (a.notes) console.log(`  notes:    ${a.notes}`);
    console.log(`  access:   ${a.accessToken}\n  refresh:  ${a.refreshToken}\n  after refresh: ${a.refreshedAccessToken}`);
    if (a.resetToken) console.log(`  reset token: ${a.resetToken}`);
  }
}
