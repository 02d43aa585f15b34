import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { BehaviorSubject, Observable, firstValueFrom, tap } from 'rxjs';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import {
  MemberInfo,
  NotificationRegistration,
  REGISTRATION_ID_KEY,
  SESSION_KEY,
  StoredUser,
  TokenPair,
  parseStoredUser,
} from './auth-models';
import { Constants } from './constants';
import { ApiFailure, ApiRequest, NO_ANSWER, isApiFailure, requestBody, sendApiRequest } from './api-request';
import { LcidService } from './lcid.service';
import { encodeQueryValue, encodeSegment } from './path-segment';
import { UiService } from './ui.service';
import { CONFIRM_BLUE } from '../shared/message-box/message-box';

/** The credentials record of the sign-in call. */
export interface LoginCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * How a sign-in ended: `signedIn` (home page or `source` opened), `upgrade`
 * (a public user sent to "/upgrade-account"), `refused` (the sign-in call
 * failed), `memberFailed` (the member call failed: signed out again), `noRole`
 * (no usable role: signed out again).
 */
export type LoginOutcome = 'signedIn' | 'upgrade' | 'refused' | 'memberFailed' | 'noRole';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** Sessions run this many calendar days from the sign-in. */
export const SESSION_DAYS = 365;

/**
 * The role the application works with: "Volunteer" before "Company"; any
 * other role ("TeamLeader", "Admin", "PublicUser", or a role in another
 * letter case) is never chosen.
 */
export function selectPrefferedRoleFromRoles(roles: readonly string[] | null | undefined): string | null {
  if (!roles?.length) {
    return null;
  }
  if (roles.includes(Constants.ROLES.VOLUNTEER)) {
    return Constants.ROLES.VOLUNTEER;
  }
  return roles.includes(Constants.ROLES.COMPANY) ? Constants.ROLES.COMPANY : null;
}

/** The role texts of a member answer; none when `roles` is missing or not a list. */
export function rolesOf(member: unknown): string[] {
  const roles = (member as Partial<MemberInfo> | null)?.roles;
  return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
}

/** The title key of the box for a refused sign-in. */
export function signInFailureKey(status: number): string {
  if (status === 401) return 'invalidEmailPass';
  if (status === 400) return 'emailocked';
  return 'failedEntry';
}

function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return typeof pair?.accessToken === 'string' && pair.accessToken !== '' && typeof pair.refreshToken === 'string';
}

/** The date `days` calendar days after `from`, at the same local time of day. */
export function addCalendarDays(from: Date, days: number): Date {
  const date = new Date(from.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

/**
 * The single holder of the signed-in state: restores the stored session at
 * creation, signs in and out, refreshes the token and the member data,
 * registers the device for push messages at the API, and publishes the held
 * role, the refresh outcome and the company English-name flag.
 *
 * Message boxes are opened by translation key, so their texts are always in
 * the language current when they open.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly messageBox = inject(MessageBoxService);
  private readonly _lcidService = inject(LcidService);
  private readonly uiService = inject(UiService);

  readonly baseUrl = Constants.baseUrl;
  readonly refreshTokenUrl = 'account/refreshtoken?token=';

  /** The held access token; undefined before any session, null after `Logout`. */
  token: string | null | undefined;
  /** The held refresh token. */
  refreshToken: string | null | undefined;
  /** The current session record. */
  storedUser: StoredUser | null | undefined;
  /** The session's end; the creation time until a session is restored or signed in. */
  ExpiryDate = new Date();
  /** The `source` query parameter seen by the last sign-in. */
  source: string | undefined;

  /** The held role: "Volunteer", "Company", null; the stored role (maybe "") at restore. */
  readonly userTypeSubject = new BehaviorSubject<string | null>(null);
  /** The outcome of each `RefreshToken`: true after a success, false after a failure. */
  readonly TokenChanged = new BehaviorSubject<boolean>(false);
  /** The company English-name flag; null when a restored session has no stored flag. */
  readonly isEnglishNameValid = new BehaviorSubject<boolean | null>(false);

  constructor() {
    this.restoreSession();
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
      const answer = await firstValueFrom(this.send('Login', 'POST', endUrl, JSON_TYPE, credentials));
      if (!isTokenPair(answer)) {
        throw { status: NO_ANSWER, _body: '' } satisfies ApiFailure;
      }
      pair = answer;
    } catch (failure: unknown) {
      this.uiService.loadContent.next(false);
      const status = isApiFailure(failure) ? failure.status : NO_ANSWER;
      void this.messageBox.open({ titleKey: signInFailureKey(status), type: 'error', confirmKey: 'Ok' });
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
      member = await firstValueFrom(this.GetUserInformation<MemberInfo>('member'));
    } catch {
      // A token without a role is no usable session: say so and end it.
      this.uiService.loadContent.next(false);
      void this.messageBox.open({ titleKey: 'failedEntry', type: 'error', confirmKey: 'Ok' });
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
      void this.messageBox.open({
        titleKey: 'BecomeCompanyOrVolunteerMsg',
        type: 'warning',
        confirmColor: CONFIRM_BLUE,
        confirmKey: 'Ok',
      });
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
    return this.GetUserInformation<MemberInfo>('member').pipe(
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
    const sent = this.refreshToken;
    if (!sent) {
      this.TokenChanged.next(false);
      return;
    }
    const path = this.refreshTokenUrl + encodeQueryValue(sent);
    this.send<unknown>('RefreshToken', 'POST', path, {}, null).subscribe({
      next: (answer) => {
        // A sign-out (or another sign-in) while the refresh ran wins over its answer.
        if (!isTokenPair(answer) || this.refreshToken !== sent || !this.token) {
          this.TokenChanged.next(false);
          return;
        }
        this.token = answer.accessToken;
        this.refreshToken = answer.refreshToken;
        if (this.storedUser) {
          this.storedUser.token = answer.accessToken;
          this.storedUser.refreshToken = answer.refreshToken;
          this.StoreUser(this.storedUser, SESSION_KEY);
        }
        this.TokenChanged.next(true);
      },
      error: () => this.TokenChanged.next(false),
    });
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
      this.removeRegistrationID(stored.email, this.token || stored.token);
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
    if (!registrationId) {
      return;
    }
    const registration: NotificationRegistration = {
      email: email ?? '',
      registrationId,
      notificationEnabled: true,
      language: this._lcidService.getCurrentLCID(),
    };
    const path = '/addorupdatenotificationregistration';
    this.send('sendRegistrationID', 'POST', path, this.memberHeaders(), registration).subscribe({ error: () => undefined });
  }

  /** Removes the push registration of the e-mail at the API; the outcome is ignored. */
  removeRegistrationID(email: string, token: string | null | undefined = this.token): void {
    const path = '/deletenotificationregistration/' + encodeSegment(email);
    this.send('removeRegistrationID', 'DELETE', path, this.memberHeaders(token), null).subscribe({
      error: () => undefined,
    });
  }

  /** POST base + path without a body, with the JSON type and the held token. */
  GetUserInformation<T = any>(path: string): Observable<T> {
    return this.send<T>('GetUserInformation', 'POST', path, this.memberHeaders(), null);
  }

  /** GET base + path with the JSON type and the held token. */
  getReq<T = any>(path: string): Observable<T> {
    return this.send<T>('getReq', 'GET', path, this.memberHeaders(), null);
  }

  /** Identity gateway: the authorization code for an access token. */
  loginViaUAEPassId<T = any>(code: string, lang: string): Observable<T> {
    const path = '/accesstoken/' + encodeSegment(code) + '/' + encodeSegment(lang);
    return this.send<T>('loginViaUAEPassId', 'POST', path, JSON_TYPE, {}, Constants.URLS.uaePassAPI);
  }

  /** Identity gateway: the identity data for a gateway access token. */
  getAuthentcatedUserData<T = any>(accessToken: string): Observable<T> {
    const path = '/authenticateduserinfo/' + encodeSegment(accessToken);
    return this.send<T>('getAuthentcatedUserData', 'POST', path, JSON_TYPE, {}, Constants.URLS.uaePassAPI);
  }

  /** Platform: exchanges the identity data for a sign-in token. */
  obtainAccessTokenFromOrvan<T = any>(data: object): Observable<T> {
    return this.send<T>('obtainAccessTokenFromOrvan', 'POST', 'publicuser/uaepass', JSON_TYPE, data);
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
    return !!this.token;
  }

  /** Writes the record's JSON text to local storage under the key. */
  StoreUser(record: unknown, key: string): void {
    localStorage.setItem(key, JSON.stringify(record));
  }

  /** True when `ExpiryDate` lies before now. */
  IsTokenExpired(): boolean {
    return this.ExpiryDate.getTime() < Date.now();
  }

  /**
   * Opens the page after a sign-in: "/homepage" without `source`, otherwise
   * "/" + source, whose slashes separate path segments (every other character
   * stays inside its segment). Resolves with the navigation's result.
   */
  RedirectUserTo(source: string | null | undefined): Promise<boolean> {
    if (source === undefined || source === null) {
      return this.router.navigateByUrl('/homepage').catch(() => false);
    }
    const segments = source
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => new UrlSegment(segment, {}));
    const root = new UrlSegmentGroup([], segments.length ? { primary: new UrlSegmentGroup(segments, {}) } : {});
    return this.router.navigateByUrl(new UrlTree(root)).catch(() => false);
  }

  /**
   * Kept for callers of the former start-up text load: message boxes now
   * look their texts up when they open, so there is nothing to load.
   */
  TranslateFormMsgs(): void {
    // Nothing to do.
  }

  /** Session restore, run once at creation. */
  private restoreSession(): void {
    const text = localStorage.getItem(SESSION_KEY);
    if (text === null) {
      return;
    }
    const record = parseStoredUser(text);
    if (!record) {
      // An unreadable record counts as no session.
      localStorage.removeItem(SESSION_KEY);
      return;
    }
    this.storedUser = record;
    this.isEnglishNameValid.next(this.readEnglishNameFlag());
    this.ExpiryDate = record.tokenExpiryDate;
    if (this.IsTokenExpired() || record.role === null) {
      void this.messageBox.open({ titleKey: 'sessionExpired' });
      this.Logout();
      return;
    }
    this.token = record.token;
    this.refreshToken = record.refreshToken;
    // Requested before the router's first navigation, which it then replaces.
    void this.router.navigateByUrl('/homepage').catch(() => false);
    this.userTypeSubject.next(record.role);
    this.GetUserInformation<MemberInfo>('member').subscribe({
      next: (member) => {
        const roles = rolesOf(member);
        if (!roles.length) {
          void this.messageBox.open({ titleKey: 'somethingWentWrong' });
          this.Logout();
          return;
        }
        // The session may have ended while the call ran.
        if (this.storedUser !== record) {
          return;
        }
        record.role = selectPrefferedRoleFromRoles(roles);
        this.StoreUser(record, SESSION_KEY);
        this.userTypeSubject.next(record.role);
      },
      // A failing member call leaves the restored session as it is.
      error: () => undefined,
    });
  }

  /** The stored English-name flag: true, false, or null when absent or unreadable. */
  private readEnglishNameFlag(): boolean | null {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(Constants.isEnglishNameValidKey) ?? 'null');
      return typeof value === 'boolean' ? value : null;
    } catch {
      return null;
    }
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

  /** The JSON type and the token's Authorization header (only while a token is there). */
  private memberHeaders(token: string | null | undefined = this.token): Record<string, string> {
    return token ? { ...JSON_TYPE, Authorization: 'bearer ' + token } : { ...JSON_TYPE };
  }

  /** Sends base + path (the platform's base unless another is given); `path` is logged without its query. */
  private send<T>(
    caller: string,
    method: ApiRequest['method'],
    path: string,
    headers: Readonly<Record<string, string>>,
    body: unknown,
    base: string = this.baseUrl,
  ): Observable<T> {
    return sendApiRequest<T>(this.http, {
      method,
      url: base + path,
      path,
      headers,
      body: requestBody(body),
      caller: 'AuthService.' + caller,
    });
  }
}
