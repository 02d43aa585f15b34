/** The answer of "getmobileversionandpolicies". */
export interface AppVersionInfo {
  /** Version of the privacy policies now in force. */
  readonly policiesVersion?: number | string | null;
  /** The policies text shown when the version changed (plain text). */
  readonly orvanPolicies?: string | null;
  /** The current application version; compared on every platform. */
  readonly androidVersion?: number | string | null;
}

/** The dotted whole numbers of a version ("1.10.2" → [1, 10, 2]); null when it is not one. */
function versionParts(value: unknown): number[] | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? versionParts(String(value)) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) {
    return null;
  }
  return text.split('.').map(Number);
}

/**
 * True when `offered` is a readable version above `installed`, compared part
 * by part ("1.10" is above "1.9"; "1.0" equals 1). A missing or unreadable
 * offered version means no update.
 */
export function isNewerVersion(installed: number | string, offered: unknown): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(offered);
  if (!mine || !theirs) {
    return false;
  }
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) {
      return b > a;
    }
  }
  return false;
}

/** A policies version worth storing: a number or a non-empty text. */
export function hasPoliciesVersion(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/**
 * Whether the stored policies version stands for the same version as the
 * answer's, compared by value: the text "3" equals the number 3.
 */
export function samePoliciesVersion(stored: string, answer: number | string): boolean {
  const a = stored.trim();
  const b = String(answer).trim();
  if (a === b) {
    return true;
  }
  const numA = Number(a);
  const numB = Number(b);
  return a !== '' && b !== '' && Number.isFinite(numA) && Number.isFinite(numB) && numA === numB;
}
