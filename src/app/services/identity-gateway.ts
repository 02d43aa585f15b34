import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiCallRules, sendApiRequest } from './api-request';
import { Constants } from './constants';
import { encodeSegment } from './path-segment';
import { APP_PATHS } from './api-paths';

/** The identity gateway takes JSON and no token. */
const GATEWAY: ApiCallRules = { withToken: false, jsonType: true, renewOn401: false };

/** The platform's identity gateway of the UAE PASS sign-in, beside the API's base address. */
@Injectable({ providedIn: 'root' })
export class IdentityGatewayClient {
  private readonly http = inject(HttpClient);

  /** POST "/accesstoken/" + code + "/" + lang: the authorization code for a gateway access token. */
  accessToken<T>(code: string, lang: string): Observable<T> {
    return this.post<T>('loginViaUAEPassId', APP_PATHS.gatewayToken + encodeSegment(code) + '/' + encodeSegment(lang));
  }

  /** POST "/authenticateduserinfo/" + token: the identity data for a gateway access token. */
  identity<T>(accessToken: string): Observable<T> {
    return this.post<T>('getAuthentcatedUserData', APP_PATHS.gatewayIdentity + encodeSegment(accessToken));
  }

  private post<T>(caller: string, path: string): Observable<T> {
    return sendApiRequest<T>(this.http, {
      method: 'POST',
      url: Constants.URLS.uaePassAPI + path,
      path,
      body: '{}',
      caller: 'AuthService.' + caller,
      rules: GATEWAY,
    });
  }
}
