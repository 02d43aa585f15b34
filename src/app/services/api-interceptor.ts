import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { EnvironmentProviders, Injector, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError, timeout } from 'rxjs';
import { APP_SETTINGS } from '../app-settings';
import { API_CALL, ApiCallRules } from './api-request';
import { AuthService } from './auth.service';
import { SessionRenewalService } from './session-renewal.service';
import { SessionState } from './session-state';

/** The limit when the setting holds no usable number. */
const DEFAULT_TIME_LIMIT_MS = 30_000;

/**
 * The headers the API client adds to a call: the JSON content type for every
 * method but GET unless the body is a multipart form (whose type and boundary
 * the transport writes), and "bearer " + the token only while one is held.
 */
export function apiHeaders(
  method: string,
  body: unknown,
  rules: ApiCallRules,
  token: string | null | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (rules.jsonType && method !== 'GET' && !(body instanceof FormData)) {
    headers['Content-Type'] = 'application/json';
  }
  if (rules.withToken && token) {
    headers['Authorization'] = 'bearer ' + token;
  }
  return headers;
}

/** The time limit of one attempt, from the setting (a positive number of milliseconds). */
export function timeLimitOf(setting: unknown): number {
  return typeof setting === 'number' && Number.isFinite(setting) && setting > 0 ? setting : DEFAULT_TIME_LIMIT_MS;
}

const isUnauthorized = (error: unknown) => error instanceof HttpErrorResponse && error.status === 401;

/**
 * Where the API's request rules live. A request marked as an API call gets its
 * headers, a time limit (past it the call fails as a dropped connection does)
 * and, for a signed-in call answered with 401, one renewal of the session and
 * one repeat; a second 401, or a refused renewal, ends the session. Requests
 * that are no API call (translation files, outside feeds) pass untouched.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  const rules = request.context.get(API_CALL);
  if (!rules) {
    return next(request);
  }
  const session = inject(SessionState);
  const limit = timeLimitOf(inject(APP_SETTINGS).requestTimeoutMs);
  // The session service is reached only after a 401: it sends requests itself while it is being created.
  const injector = inject(Injector);

  const send = (token: string | null | undefined): Observable<HttpEvent<unknown>> =>
    next(request.clone({ setHeaders: apiHeaders(request.method, request.body, rules, token) })).pipe(
      timeout({ each: limit, with: () => throwError(() => timedOut(request)) }),
    );

  const token = rules.withToken ? session.token() : null;
  if (!token || !rules.renewOn401) {
    return send(token);
  }
  return send(token).pipe(
    catchError((error: unknown) => {
      if (!isUnauthorized(error)) {
        return throwError(() => error);
      }
      const end = (failure: unknown) =>
        from(injector.get(AuthService).endExpiredSession()).pipe(switchMap(() => throwError(() => failure)));
      return injector.get(SessionRenewalService).renew(token).pipe(
        switchMap((renewal) => {
          if (renewal === 'refused') return end(error);
          // Renewal out of reach, or the session ended meanwhile: the caller has the 401.
          if (renewal === 'unreachable' || renewal === 'ended') return throwError(() => error);
          return send(renewal.token).pipe(
            catchError((again: unknown) => (isUnauthorized(again) ? end(again) : throwError(() => again))),
          );
        }),
      );
    }),
  );
};

function timedOut(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'No answer in time', url: request.urlWithParams });
}

/** The HTTP client of the app: the fetch transport with the API interceptor. */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(withFetch(), withInterceptors([apiInterceptor]));
}
