import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiCallRules, ApiRequest, SESSION_CALL, requestBody, sendApiRequest } from './api-request';
import { Constants } from './constants';

export { NO_ANSWER, OWN_401, isApiFailure } from './api-request';
export type { ApiCallRules, ApiFailure } from './api-request';

/**
 * The client of the platform's JSON API. Each operation appends the path, as
 * it is, to the base address and answers with the body parsed as JSON (`null`
 * included); every failure reaches the caller as an `ApiFailure`. The headers
 * (the JSON type, "bearer " + the held token), the time limit and the renewal
 * of an expired session are the API interceptor's (`api-interceptor.ts`).
 * Callers encode outside text that goes into a path with `encodeSegment`.
 *
 * The answer's type is the caller's to name: `Get<EventSummary[]>(path)`. The
 * last argument changes the rules for calls that need it: `{ withToken: false }`
 * for the sign-in, `OWN_401` where a 401 is the call's own answer (a refused
 * password).
 */
@Injectable({ providedIn: 'root' })
export class HeroService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = Constants.baseUrl;

  Get<T = any>(path: string, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('Get', 'GET', path, null, rules);
  }

  /** GET base + path + id (the id written as text, e.g. a language code). */
  GetById<T = any>(path: string, id: string | number, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('GetById', 'GET', path + String(id), null, rules);
  }

  /** POST of a record as JSON; without a record no body goes, the JSON type still does. */
  Post<T = any>(path: string, body?: unknown, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('Post', 'POST', path, requestBody(body), rules);
  }

  /** POST of a multipart form (the transport writes its type and boundary), or of a record as JSON. */
  PostWithAttachment<T = any>(path: string, body: FormData | object, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('PostWithAttachment', 'POST', path, requestBody(body), rules);
  }

  /** PUT of a record as JSON; without a record no body goes, the JSON type still does. */
  Put<T = any>(path: string, body?: unknown, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('Put', 'PUT', path, requestBody(body), rules);
  }

  /** PUT of a multipart form. */
  PutWithAttachment<T = any>(path: string, body: FormData, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('PutWithAttachment', 'PUT', path, body, rules);
  }

  /** DELETE base + path + suffix ("" or ids joined by "/"). */
  Delete<T = any>(path: string, suffix: string, rules?: Partial<ApiCallRules>): Observable<T> {
    return this.send('Delete', 'DELETE', path + suffix, null, rules);
  }

  private send<T>(
    caller: string,
    method: ApiRequest['method'],
    path: string,
    body: string | FormData | null,
    rules: Partial<ApiCallRules> | undefined,
  ): Observable<T> {
    return sendApiRequest<T>(this.http, {
      method,
      url: this.baseUrl + path,
      path,
      body,
      caller: 'HeroService.' + caller,
      rules: { ...SESSION_CALL, ...rules },
    });
  }
}
