// The account checks of the sign-in form, the activation link, and password
// reset and change.
import { findMember, hasRole } from '../lib/model.mjs';
import { badRequest, notFound, unauthorized } from '../lib/reply.mjs';

/**
 * An unknown e-mail is a normal answer with the same fields, not a 404. The token is filled only
 * for a migrated account, and changePassword accepts it in place of the old password.
 */
function accountCheck({ db, params }) {
  const member = findMember(db, params.email);
  if (!member) return { exists: false, isActivated: false, isMigrated: false, token: null };
  return {
    exists: true,
    isActivated: Boolean(member.activated),
    isMigrated: Boolean(member.migrated),
    token: member.migrated ? member.resetToken ?? null : null,
  };
}

/**
 * An unknown e-mail or a member without the Company role gives false, not an error.
 */
function companyRejected({ db, params }) {
  const member = findMember(db, params.email);
  return Boolean(member && hasRole(member, 'Company') && member.rejected);
}

/**
 * Only looks the account up: the answer is true or a 404, and the record stays as it was.
 */
function resendActivation({ db, params }) {
  const member = findMember(db, params.email);
  if (!member) return notFound('No account has this e-mail.');
  return true;
}

/**
 * An unknown e-mail is a 401 here, where resendActivation answers 404.
 */
function resetPassword({ db, params }) {
  const member = findMember(db, params.email);
  if (!member) return unauthorized('This e-mail is not registered.');
  return true;
}

// Serves both the password change (the old password) and the reset of a
// migrated account (the reset token in place of the old password).
function changePassword({ db, body }) {
  if (!body || typeof body !== 'object') return badRequest('A JSON record is expected.');
  const member = findMember(db, body.email);
  if (!member) return unauthorized('Unknown e-mail.');
  const proof = body.oldPassword;
  // The type check keeps a missing oldPassword from matching a record without a password. A
  // migrated member cannot use the old password, only the reset token.
  const byPassword = typeof proof === 'string' && proof === member.password && !member.migrated;
  const byResetToken = typeof proof === 'string' && member.resetToken && proof === member.resetToken;
  if (!byPassword && !byResetToken) return unauthorized('The old password is not valid.');
  if (typeof body.newPassword !== 'string' || body.newPassword === '') return badRequest('The new password is missing.');
  // The confirmation is compared only when sent. All checks come before the first write, so a
  // refused request changes nothing.
  if ('newPasswordConfirmed' in body && body.newPasswordConfirmed !== body.newPassword) {
    return badRequest('The new password and its confirmation differ.');
  }
  member.password = body.newPassword;
  // Using the token ends the migration: it works once, and accountCheck then reports isMigrated
  // false and a null token.
  if (byResetToken) {
    member.migrated = false;
    delete member.resetToken;
  }
  return true;
}

/**
 * The double slashes are literal, so a request must contain them to match.
 */
export const routes = [
  { method: 'GET', pattern: 'volunteer/checkifvolunteerismigrated/:email', handler: accountCheck },
  { method: 'GET', pattern: 'company/checkifcompanuisrejected//:email', handler: companyRejected },
  { method: 'GET', pattern: 'resendActivationbyemail//:email', handler: resendActivation },
  { method: 'GET', pattern: 'member/resetpassword/:email/:lcid', handler: resetPassword },
  { method: 'PUT', pattern: 'member/changepassword', handler: changePassword },
];
