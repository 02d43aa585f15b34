import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, map, of, shareReplay, tap, catchError } from 'rxjs';
import { SESSION_KEY } from './auth-models';
import { ApiCallRules, NO_ANSWER, isApiFailure } from './api-request';
import { HeroService } from './hero.service';
import { encodeQueryValue } from './path-segment';
import { SessionState } from './session-state';
import { isTokenPair } from './session-rules';
import { APP_PATHS } from './api-paths';

/** The token refresh goes bare: its only credential is the refresh token in its query. */
const BARE: Partial<ApiCallRules> = { withToken: false, jsonType: false, renewOn401: false };

/**
 * What a renewal of the session gave: the new token; `refused` (the platform
 * turned the refresh down, or there is no refresh token: the session is over);
 * `unreachable` (no answer: the session stays as it is); `ended` (signed out,
 * or signed in anew, while it ran).
 */
export type SessionRenewal = { readonly token: string } | 'refused' | 'unreachable' | 'ended';

/**
 * Refreshes the access token with the refresh token: one refresh at a time,
 * shared by everyone who asks while it runs (the profile at its opening, the
 * calls that meet a 401 together). Each outcome goes on `TokenChanged`.
 */
@Injectable({ providedIn: 'root' })
export class SessionRenewalService {
  private readonly hero = inject(HeroService);
  private readonly session = inject(SessionState);
  private running: Observable<SessionRenewal> | null = null;

  /** Refreshes the token pair; true goes on `TokenChanged` after a success, false after anything else. */
  refresh(): Observable<SessionRenewal> {
    this.running ??= defer(() => this.send()).pipe(
      tap((outcome) => this.session.TokenChanged.next(typeof outcome === 'object')),
      finalize(() => (this.running = null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.running;
  }

  /**
   * A token to repeat a call with that met a 401 while it carried `stale`: the
   * one held now when another call has renewed it meanwhile, else a refresh.
   */
  renew(stale: string): Observable<SessionRenewal> {
    const held = this.session.token();
    if (!held) return of('ended');
    return held !== stale ? of({ token: held }) : this.refresh();
  }

  private send(): Observable<SessionRenewal> {
    const sent = this.session.refreshToken();
    if (!sent) {
      return of('refused');
    }
    return this.hero.Post<unknown>(APP_PATHS.refreshToken + encodeQueryValue(sent), undefined, BARE).pipe(
      map((answer) => this.apply(sent, answer)),
      catchError((failure: unknown) =>
        of<SessionRenewal>(isApiFailure(failure) && failure.status === NO_ANSWER ? 'unreachable' : 'refused'),
      ),
    );
  }

  /** Takes a refresh answer unless the session changed while it ran. */
  private apply(sent: string, answer: unknown): SessionRenewal {
    const { session } = this;
    if (!session.token() || session.refreshToken() !== sent) {
      return 'ended';
    }
    if (!isTokenPair(answer)) {
      return 'refused';
    }
    session.token.set(answer.accessToken);
    session.refreshToken.set(answer.refreshToken);
    const record = session.storedUser();
    if (record) {
      record.token = answer.accessToken;
      record.refreshToken = answer.refreshToken;
      localStorage.setItem(SESSION_KEY, JSON.stringify(record));
    }
    return { token: answer.accessToken };
  }
}
