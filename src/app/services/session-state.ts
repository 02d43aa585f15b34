import { Injectable, Signal, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { StoredUser } from './auth-models';

/**
 * What the app holds of the signed-in session: the tokens, the session record
 * and the three session streams. It has no dependencies and no behaviour;
 * `AuthService` writes it, the API interceptor and the screens read it.
 *
 * The streams are the session's observable faces: each holds its current
 * value for late subscribers and passes on every value, also one equal to the
 * last. Each has a signal beside it for templates and `computed()`.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  /** The held access token; undefined before any session, null after a sign-out. */
  readonly token = signal<string | null | undefined>(undefined);
  /** The held refresh token. */
  readonly refreshToken = signal<string | null | undefined>(undefined);
  /** The session record as stored under "UserInfo". */
  readonly storedUser = signal<StoredUser | null | undefined>(undefined);

  /** The held role: "Volunteer", "Company" or null; the stored role (maybe "") while a restore runs. */
  readonly userTypeSubject = new BehaviorSubject<string | null>(null);
  /** The outcome of each token refresh: true after a success, false after a failure. */
  readonly TokenChanged = new BehaviorSubject<boolean>(false);
  /** The company English-name flag; null when a restored session has no stored flag. */
  readonly isEnglishNameValid = new BehaviorSubject<boolean | null>(false);

  /** True while an access token is held. */
  readonly signedIn: Signal<boolean> = computed(() => !!this.token());
  /** The held role, as a signal. */
  readonly role: Signal<string | null> = toSignal(this.userTypeSubject, { requireSync: true });
  /** The company English-name flag, as a signal. */
  readonly englishNameValid: Signal<boolean | null> = toSignal(this.isEnglishNameValid, { requireSync: true });
}
