import { encodeSegment } from '../services/path-segment';

/** The answer of the account check; each field counts as true unless missing, false, null, 0 or "". */
export interface AccountCheckResult {
  readonly exists?: unknown;
  readonly isActivated?: unknown;
  readonly isMigrated?: unknown;
  /** Reset token of a migrated account; goes only into the reset form's address. */
  readonly token?: unknown;
}

/** What the sign-in does after the account check. */
export type AccountCheckBranch =
  /** The account must set a new password first: the reset form. */
  | 'migrated'
  /** Activated: the rejected-organisation check, then the sign-in. */
  | 'activated'
  /** Exists but is not activated: offer to send the activation link again. */
  | 'notActivated'
  /** No such account. */
  | 'unknown';

/** The branch the sign-in takes for an account-check answer (null counts as an empty answer). */
export function accountCheckBranch(answer: AccountCheckResult | null | undefined): AccountCheckBranch {
  const exists = Boolean(answer?.exists);
  const activated = Boolean(answer?.isActivated);
  if ((exists || activated) && Boolean(answer?.isMigrated)) {
    return 'migrated';
  }
  if (activated) {
    return 'activated';
  }
  return exists ? 'notActivated' : 'unknown';
}

/** Whether the rejected-organisation check's answer means rejected: anything but false, null, 0 or "". */
export function isRejectedAnswer(answer: unknown): boolean {
  return Boolean(answer);
}

/** The reset token of an answer when it can go into an address as one segment. */
export function resetTokenOf(answer: AccountCheckResult | null | undefined): string | null {
  const token = answer?.token;
  if (typeof token === 'number' && Number.isFinite(token)) {
    return String(token);
  }
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** API paths of the sign-in and password screens (see `APP_PATHS` for the habit). */
export const SIGNIN_PATHS = {
  endUrl: 'account/login',
  changePassword: 'member/changepassword',
  /** + e-mail + "/" + language code. */
  resetPassword: 'member/resetpassword/',
  isMigratedUrl: 'volunteer/checkifvolunteerismigrated/',
  ActivationUrl: 'resendActivationbyemail/',
  ChekIfCompanyIsRejectedUrl: 'company/checkifcompanuisrejected/',
} as const;

/** GET path of the account check: one slash before the e-mail. */
export function accountCheckPath(email: string): string {
  return SIGNIN_PATHS.isMigratedUrl + encodeSegment(email);
}

/** GET path of the rejected-organisation check: two slashes before the e-mail. */
export function companyRejectedPath(email: string): string {
  return SIGNIN_PATHS.ChekIfCompanyIsRejectedUrl + '/' + encodeSegment(email);
}

/** GET path of the activation-link request: two slashes before the e-mail. */
export function activationLinkPath(email: string): string {
  return SIGNIN_PATHS.ActivationUrl + '/' + encodeSegment(email);
}
