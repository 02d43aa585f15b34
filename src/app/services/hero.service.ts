import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiRequest, requestBody, sendApiRequest } from './api-request';
import { AuthService } from './auth.service';
import { Constants } from './constants';

export { NO_ANSWER, isApiFailure } from './api-request';
export type { ApiFailure } from './api-request';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/**
 * The client of the platform's JSON API. Each operation appends the path, as
 * it is, to the base address, attaches "bearer " + the access token when one
 * is held, and answers with the body parsed as JSON (`null` included). Every
 * failure reaches the caller as an `ApiFailure`. Callers encode outside text
 * that goes into a path with `encodeSegment`.
 *
 * The answer's type is the caller's to name: `Get<EventSummary[]>(path)`.
 */
@Injectable({ providedIn: 'root' })
export class HeroService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly baseUrl = Constants.baseUrl;

  Get<T = any>(path: string): Observable<T> {
    return this.send('Get', 'GET', path, this.authorization(), null);
  }

  /** GET base + path + id (the id written as text, e.g. a language code). */
  GetById<T = any>(path: string, id: string | number): Observable<T> {
    return this.send('GetById', 'GET', path + String(id), this.authorization(), null);
  }

  /** POST of a record as JSON; without a record no body goes, the Content-Type still does. */
  Post<T = any>(path: string, body?: unknown): Observable<T> {
    return this.send('Post', 'POST', path, { ...JSON_TYPE, ...this.authorization() }, requestBody(body));
  }

  /** POST of a multipart form (the transport writes its type and boundary), or of a record as JSON. */
  PostWithAttachment<T = any>(path: string, body: FormData | object): Observable<T> {
    const headers = body instanceof FormData ? this.authorization() : { ...JSON_TYPE, ...this.authorization() };
    return this.send('PostWithAttachment', 'POST', path, headers, requestBody(body));
  }

  /** PUT of a record as JSON; without a record no body goes, the Content-Type still does. */
  Put<T = any>(path: string, body?: unknown): Observable<T> {
    return this.send('Put', 'PUT', path, { ...JSON_TYPE, ...this.authorization() }, requestBody(body));
  }

  /** PUT of a multipart form. */
  PutWithAttachment<T = any>(path: string, body: FormData): Observable<T> {
    return this.send('PutWithAttachment', 'PUT', path, this.authorization(), body);
  }

  /** DELETE base + path + suffix ("" or ids joined by "/"). */
  Delete<T = any>(path: string, suffix: string): Observable<T> {
    return this.send('Delete', 'DELETE', path + suffix, { ...JSON_TYPE, ...this.authorization() }, null);
  }

  /** The Authorization header while a token is held; none otherwise (never "bearer null"). */
  private authorization(): Record<string, string> {
    const token = this.authService.GetAccessToken();
    return token ? { Authorization: 'bearer ' + token } : {};
  }

  private send<T>(
    caller: string,
    method: ApiRequest['method'],
    path: string,
    headers: Record<string, string>,
    body: string | FormData | null,
  ): Observable<T> {
    return sendApiRequest<T>(this.http, {
      method,
      url: this.baseUrl + path,
      path,
      headers,
      body,
      caller: 'HeroService.' + caller,
    });
  }
}
