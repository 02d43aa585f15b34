import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom, tap } from 'rxjs';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { MemberInfo, REGISTRATION_ID_KEY, SESSION_KEY, StoredUser, TokenPair, parseStoredUser } from './auth-models';
import { ApiCallRules, ApiFailure, NO_ANSWER, OWN_401, isApiFailure } from './api-request';
import { Constants } from './constants';
import { HeroService } from './hero.service';
import { IdentityGatewayClient } from './identity-gateway';
import { PushRegistrationClient } from './push-registration';
import { selectPrefferedRoleFromRoles } from './roles';
import { SessionRenewalService } from './session-renewal.service';
import { APP_PATHS } from './api-paths';
import { SessionRestore } from './session-restore';
import { SessionState } from './session-state';
import {
  LoginCredentials,
  LoginOutcome,
  SESSION_DAYS,
  addCalendarDays,
  afterSignIn,
  isTokenPair,
  rolesOf,
  signInFailureKey,
  sourceOf,
} from './session-rules';
import { UiService } from './ui.service';

export type { LoginCredentials, LoginOutcome } from './session-rules';
export { SESSION_DAYS, addCalendarDays } from './session-rules';
export { selectPrefferedRoleFromRoles } from './roles';

/** The sign-in: no token goes with it, and its 401 is its own answer. */
const ANONYMOUS: Partial<ApiCallRules> = { withToken: false, renewOn401: false };

/**
 * Signs in and out, restores the stored session at creation, refreshes the
 * token and the member data, registers the device for push messages at the
 * API, and renews or ends a session the API no longer accepts. What it holds
 * lives in `SessionState`; the role, refresh and English-name streams are
 * that holder's.
 *
 * Message boxes are opened by translation key, so their texts are always in
 * the language current when they open.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly hero = inject(HeroService);
  private readonly router = inject(Router);
  private readonly messageBox = inject(MessageBoxService);
  private readonly uiService = inject(UiService);
  private readonly session = inject(SessionState);
  private readonly renewal = inject(SessionRenewalService);
  private readonly gateway = inject(IdentityGatewayClient);
  private readonly push = inject(PushRegistrationClient);

  readonly baseUrl = Constants.baseUrl;
  readonly refreshTokenUrl = APP_PATHS.refreshToken;

  /** The session's end; the creation time until a session is restored or signed in. */
  ExpiryDate = new Date();
  /** The `source` query parameter seen by the last sign-in. */
  source: string | undefined;

  /** The held role: "Volunteer", "Company", null; the stored role (maybe "") at restore. */
  readonly userTypeSubject = this.session.userTypeSubject;
  /** The outcome of each `RefreshToken`: true after a success, false after a failure. */
  readonly TokenChanged = this.session.TokenChanged;
  /** The company English-name flag; null when a restored session has no stored flag. */
  readonly isEnglishNameValid = this.session.isEnglishNameValid;

  /** The end of an expired session under way; several failing calls end it once. */
  private ending: Promise<void> | null = null;

  constructor() {
    this.ExpiryDate = inject(SessionRestore).restore(() => this.Logout()) ?? this.ExpiryDate;
  }

  /** The held access token; undefined before any session, null after `Logout`. */
  get token(): string | null | undefined {
    return this.session.token();
  }
  set token(value: string | null | undefined) {
    this.session.token.set(value);
  }

  /** The held refresh token. */
  get refreshToken(): string | null | undefined {
    return this.session.refreshToken();
  }
  set refreshToken(value: string | null | undefined) {
    this.session.refreshToken.set(value);
  }

  /** The current session record. */
  get storedUser(): StoredUser | null | undefined {
    return this.session.storedUser();
  }
  set storedUser(value: StoredUser | null | undefined) {
    this.session.storedUser.set(value);
  }

  /**
   * Signs in with the credentials and ends when the sign-in sequence has ended
   * (after the navigation it opens). Never rejects; failures show their box.
   */
  async Login(endUrl: string, credentials: LoginCredentials): Promise<LoginOutcome> {
    this.uiService.loadContent.next(true);
    this.source = this.currentSource();
    let pair: TokenPair;
    try {
      const answer = await firstValueFrom(this.hero.Post<unknown>(endUrl, credentials, ANONYMOUS));
      if (!isTokenPair(answer)) {
        throw { status: NO_ANSWER, _body: '' } satisfies ApiFailure;
      }
      pair = answer;
    } catch (failure: unknown) {
      this.uiService.loadContent.next(false);
      void this.messageBox.error(signInFailureKey(isApiFailure(failure) ? failure.status : NO_ANSWER));
      return 'refused';
    }

    this.token = pair.accessToken;
    this.refreshToken = pair.refreshToken;
    this.ExpiryDate = addCalendarDays(new Date(), SESSION_DAYS);
    const record = new StoredUser(this.token, this.refreshToken, this.ExpiryDate, '', '', '', '');
    this.storedUser = record;
    this.StoreUser(record, SESSION_KEY);

    let member: MemberInfo;
    try {
      member = await firstValueFrom(this.hero.Post<MemberInfo>(APP_PATHS.member, undefined, OWN_401));
    } catch {
      // A token without a role is no usable session: say so and end it.
      this.uiService.loadContent.next(false);
      void this.messageBox.error('failedEntry');
      this.Logout();
      return 'memberFailed';
    }

    const roles = rolesOf(member);
    const role = this.applyMember(record, member);
    if (role) {
      this.userTypeSubject.next(role);
      this.source = this.currentSource();
      await this.RedirectUserTo(this.source);
      this.uiService.loadContent.next(false);
      return 'signedIn';
    }
    if (roles.includes(Constants.ROLES.PUBLIC)) {
      await this.router.navigateByUrl('/upgrade-account').catch(() => false);
      this.uiService.loadContent.next(false);
      void this.messageBox.open({ titleKey: 'BecomeCompanyOrVolunteerMsg', type: 'warning', tone: 'confirm', confirmKey: 'Ok' });
      return 'upgrade';
    }
    void this.messageBox.open({ titleKey: 'somethingWentWrong' });
    this.Logout();
    this.uiService.loadContent.next(false);
    return 'noRole';
  }

  /**
   * Reloads the member data when subscribed: updates and stores the record,
   * sends the push registration and publishes the role (maybe null), then
   * passes the `MemberInfo` on. Failures go to the subscriber.
   */
  refreshUserData(): Observable<MemberInfo> {
    return this.GetUserInformation<MemberInfo>(APP_PATHS.member).pipe(
      tap((member) => {
        const record = this.storedUser;
        this.userTypeSubject.next(record ? this.applyMember(record, member) : selectPrefferedRoleFromRoles(rolesOf(member)));
      }),
    );
  }

  /**
   * Asks for a new token pair; the outcome goes on `TokenChanged`. Without a
   * refresh token nothing is sent and false is published. The session's expiry
   * is not moved.
   */
  RefreshToken(): void {
    this.renewal.refresh().subscribe();
  }

  /**
   * Ends a session the API no longer accepts: signs out, opens the sign-in
   * page with the current page as `source`, then shows the `failedEntry`
   * notice with the session-expired text. Calls failing together end it once.
   */
  endExpiredSession(): Promise<void> {
    this.ending ??= (async () => {
      // The page under way counts: at start the session may end before the home page has opened.
      const navigation = this.router.currentNavigation();
      const source = sourceOf((navigation?.finalUrl ?? navigation?.extractedUrl)?.toString() ?? this.router.url);
      this.Logout();
      await this.router.navigate(['/signinpage/login'], source ? { queryParams: { source } } : {}).catch(() => false);
      // The notice says why the sign-in page opened.
      void this.messageBox.error('failedEntry', { textKey: 'sessionExpired' });
    })().finally(() => (this.ending = null));
    return this.ending;
  }

  /**
   * Ends the session: removes the push registration of the stored e-mail,
   * clears the tokens, the record and the English-name flag in memory and in
   * storage, and publishes no role. No navigation.
   */
  Logout(): void {
    const stored = parseStoredUser(localStorage.getItem(SESSION_KEY));
    if (stored?.email) {
      // The removal is authorised by the session being ended.
      this.token ||= stored.token;
      this.removeRegistrationID(stored.email);
    }
    this.token = null;
    this.refreshToken = null;
    this.storedUser = null;
    this.userTypeSubject.next(null);
    this.isEnglishNameValid.next(false);
    localStorage.removeItem(SESSION_KEY);
    localStorage.removeItem(Constants.isEnglishNameValidKey);
  }

  /** Registers the device's push id for the e-mail at the API; nothing without an id. */
  sendRegistrationID(email: string | null, registrationId: string | null | undefined): void {
    this.push.register(email, registrationId);
  }

  /** Removes the push registration of the e-mail at the API; the outcome is ignored. */
  removeRegistrationID(email: string): void {
    this.push.remove(email);
  }

  /** POST base + path without a body, with the JSON type and the held token. */
  GetUserInformation<T = any>(path: string): Observable<T> {
    return this.hero.Post<T>(path);
  }

  /** GET base + path with the held token. */
  getReq<T = any>(path: string): Observable<T> {
    return this.hero.Get<T>(path);
  }

  /** Identity gateway: the authorization code for an access token. */
  loginViaUAEPassId<T = any>(code: string, lang: string): Observable<T> {
    return this.gateway.accessToken<T>(code, lang);
  }

  /** Identity gateway: the identity data for a gateway access token. */
  getAuthentcatedUserData<T = any>(accessToken: string): Observable<T> {
    return this.gateway.identity<T>(accessToken);
  }

  /** Platform: exchanges the identity data for a sign-in token. */
  obtainAccessTokenFromOrvan<T = any>(data: object): Observable<T> {
    return this.hero.Post<T>(APP_PATHS.uaePassSignIn, data, ANONYMOUS);
  }

  /** The role choice: "Volunteer" before "Company", else null. */
  selectPrefferedRoleFromRoles(roles: readonly string[] | null | undefined): string | null {
    return selectPrefferedRoleFromRoles(roles);
  }

  /** The held access token. */
  GetAccessToken(): string | null | undefined {
    return this.token;
  }

  /** The current value of `userTypeSubject`. */
  getUserType(): string | null {
    return this.userTypeSubject.value;
  }

  /** True while an access token is held. */
  IsAuthanticated(): boolean {
    return this.session.signedIn();
  }

  /** Writes the record's JSON text to local storage under the key. */
  StoreUser(record: unknown, key: string): void {
    localStorage.setItem(key, JSON.stringify(record));
  }

  /** True when `ExpiryDate` lies before now. */
  IsTokenExpired(): boolean {
    return this.ExpiryDate.getTime() < Date.now();
  }

  /** Opens the page after a sign-in (`afterSignIn`); resolves with the navigation's result. */
  RedirectUserTo(source: string | null | undefined): Promise<boolean> {
    return this.router.navigateByUrl(afterSignIn(source)).catch(() => false);
  }

  /** Nothing to load: message boxes take their texts when they open, in the language of that moment. */
  TranslateFormMsgs(): void {
    // Nothing to do.
  }

  /** Copies a member answer into the record, stores it and sends the push registration; returns the role. */
  private applyMember(record: StoredUser, member: MemberInfo): string | null {
    record.role = selectPrefferedRoleFromRoles(rolesOf(member));
    record.userName = member?.username ?? null;
    record.email = member?.email ?? null;
    record.refreshToken = this.refreshToken ?? record.refreshToken;
    record.registrationID = localStorage.getItem(REGISTRATION_ID_KEY);
    this.StoreUser(record, SESSION_KEY);
    this.sendRegistrationID(record.email, record.registrationID);
    return record.role;
  }

  /** The `source` query parameter of the current address. */
  private currentSource(): string | undefined {
    const value: unknown = this.router.parseUrl(this.router.url).queryParams['source'];
    return typeof value === 'string' ? value : undefined;
  }
}
