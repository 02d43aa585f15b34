import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
import { InAppBrowser, InAppBrowserWindow } from '../../platform/platform';
import { AuthService } from '../../services/auth.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import {
  RedirectAnswer,
  UAE_PASS_WINDOW_OPTIONS,
  UaePassCredentials,
  authorizeAddress,
  credentialsFromToken,
  matchRedirect,
  newState,
  redirectAddress,
  withPlatformDob,
} from './uae-pass';

/** The gateway's answer to the code: only `access_token` is read. */
interface GatewayToken {
  readonly access_token?: unknown;
}

/** The platform's answer to the identity data. */
interface UaePassSignInAnswer {
  readonly isToken?: unknown;
  readonly token?: unknown;
}

/** How an attempt ended without credentials; decides the box shown. */
type Outcome = 'notVerified' | 'error' | 'refused';

class AttemptFailed extends Error {
  constructor(readonly outcome: Outcome) {
    super(outcome);
  }
}

/**
 * Sign-in through UAE PASS: opens the provider's authorize page in the in-app
 * browser, takes the authorization code from the redirect to the configured
 * address, exchanges it at the identity gateway and the platform, and hands
 * back the linked account's credentials for the ordinary sign-in.
 *
 * Nothing of an attempt is kept: the state, code, tokens, identity data and
 * credentials live only in the running call and are never logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class UaePassSignInService {
  private readonly browser = inject(InAppBrowser);
  private readonly authService = inject(AuthService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);

  private running: Promise<UaePassCredentials | null> | null = null;

  /**
   * Runs one sign-in; resolves the credentials, or null when the user closed
   * the window or the attempt failed (its message box is then already open).
   * A call while an attempt runs joins that attempt.
   */
  signIn(): Promise<UaePassCredentials | null> {
    if (!this.running) {
      this.running = this.attempt().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async attempt(): Promise<UaePassCredentials | null> {
    const origin = this.document.location.origin;
    const state = newState();
    const window = this.browser.open(
      authorizeAddress(this.settings.uaePass, origin, state),
      '_blank',
      UAE_PASS_WINDOW_OPTIONS,
    );
    const redirect = await this.redirectOf(window, redirectAddress(this.settings.uaePass, origin));
    if (!redirect) {
      return null;
    }
    try {
      if (redirect.state !== state) {
        window.close();
        throw new AttemptFailed('refused');
      }
      return await this.exchange(redirect.code, () => window.close());
    } catch (failure) {
      this.report(failure instanceof AttemptFailed ? failure.outcome : 'error');
      return null;
    }
  }

  /** The first redirect to the configured address, or null when the user closes the window first. */
  private redirectOf(window: InAppBrowserWindow, expected: string): Promise<RedirectAnswer | null> {
    return new Promise((resolve) => {
      const listeners = new Subscription();
      const done = (answer: RedirectAnswer | null) => {
        listeners.unsubscribe();
        resolve(answer);
      };
      listeners.add(
        window.loadStart.subscribe((address) => {
          const answer = matchRedirect(address, expected);
          if (answer) {
            done(answer);
          }
        }),
      );
      listeners.add(
        window.exit.subscribe(() => {
          window.close();
          done(null);
        }),
      );
    });
  }

  /**
   * Code → gateway token → identity data → platform token → credentials.
   * `closeWindow` runs as soon as the first call has been sent.
   */
  private async exchange(code: string, closeWindow: () => void): Promise<UaePassCredentials> {
    if (!code) {
      closeWindow();
      throw new AttemptFailed('error');
    }
    const tokenAnswer = this.call<GatewayToken>(this.authService.loginViaUAEPassId(code, 'en'));
    closeWindow();
    const accessToken = (await tokenAnswer)?.access_token;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new AttemptFailed('notVerified');
    }
    const identity = await this.call<unknown>(this.authService.getAuthentcatedUserData(accessToken));
    if (identity === null || typeof identity !== 'object' || Array.isArray(identity)) {
      throw new AttemptFailed('notVerified');
    }
    const answer = await this.call<UaePassSignInAnswer>(
      this.authService.obtainAccessTokenFromOrvan(withPlatformDob(identity as Record<string, unknown>)),
    );
    if (answer?.isToken !== true) {
      throw new AttemptFailed('notVerified');
    }
    try {
      return credentialsFromToken(answer.token);
    } catch {
      throw new AttemptFailed('error');
    }
  }

  /** The one answer of a call; any failure becomes the general error. */
  private async call<T>(request: Observable<unknown>): Promise<T | null> {
    try {
      return (await firstValueFrom(request)) as T | null;
    } catch {
      throw new AttemptFailed('error');
    }
  }

  private report(outcome: Outcome): void {
    const box =
      outcome === 'notVerified'
        ? { htmlKey: 'YouAreNotAVerifiedUser' }
        : { textKey: outcome === 'refused' ? 'UaePassAnswerRefused' : 'AnErrorOccurred' };
    void this.messageBox.error('Error', { confirmKey: 'ok', ...box });
  }
}
