import { DEFAULT_FONT_SIZE, MAX_FONT_SIZE, MIN_FONT_SIZE } from '../../display-preferences';
import { StoredUser } from '../../services/auth-models';

/**
 * The body's font size in whole px: the inline size the app applied, else the
 * computed one, else the default (14).
 */
export function bodyFontSize(inlineSize: string, computedSize: string): number {
  for (const size of [inlineSize, computedSize]) {
    const px = Math.round(parseFloat(size));
    if (Number.isFinite(px) && px > 0) {
      return px;
    }
  }
  return DEFAULT_FONT_SIZE;
}

/** The size after one press of A- (-1) or A+ (+1), or null when it would leave 12 to 16. */
export function steppedFontSize(current: number, step: -1 | 1): number | null {
  if (step < 0 ? current > MIN_FONT_SIZE : current < MAX_FONT_SIZE) {
    return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, current + step));
  }
  return null;
}

/** How the notification choice is kept for the stored session (if any). */
export type NotificationTarget =
  /** A signed-in device with a push registration: the platform keeps the choice. */
  | { readonly kind: 'platform'; readonly email: string; readonly registrationId: string }
  /** Signed in without a push registration: nothing is kept. */
  | { readonly kind: 'none' }
  /** Nobody signed in: the phone keeps the choice under `NotificationEnabled`. */
  | { readonly kind: 'device' };

export function notificationTarget(record: StoredUser | null): NotificationTarget {
  if (!record) {
    return { kind: 'device' };
  }
  if (record.registrationID && record.email) {
    return { kind: 'platform', email: record.email, registrationId: record.registrationID };
  }
  return { kind: 'none' };
}

/** The check box state for the stored `NotificationEnabled` value: on unless it is "false". */
export function deviceNotificationChoice(stored: string | null): boolean {
  return stored !== 'false';
}
