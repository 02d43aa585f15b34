import { HttpClient, HttpContext, HttpContextToken, HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { logApiFailure } from './api-log';

/**
 * What a failure handler receives: the HTTP status and the body as text.
 * `status` is `NO_ANSWER` (0) when no answer arrived at all, and also when a
 * success answer's body was not JSON (an empty body included).
 */
export interface ApiFailure {
  readonly status: number;
  readonly _body: string;
}

/** `status` of a failure without an HTTP status: no answer, or an answer that is not JSON. */
export const NO_ANSWER = 0;

/** True for the failure value of an API call. */
export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ApiFailure).status === 'number' &&
    typeof (value as ApiFailure)._body === 'string'
  );
}

/**
 * How the API interceptor treats one call. Calls through `HeroService` take
 * all three; the identity gateway and the search take fewer.
 */
export interface ApiCallRules {
  /** "bearer " + the held access token goes with the call while one is held. */
  readonly withToken: boolean;
  /** The JSON content type by the client's rules: every method but GET, unless the body is a multipart form. */
  readonly jsonType: boolean;
  /** A 401 answer to a call that carried the token renews the session once and repeats the call. */
  readonly renewOn401: boolean;
}

/** The rules of an ordinary signed-in call. */
export const SESSION_CALL: ApiCallRules = { withToken: true, jsonType: true, renewOn401: true };

/** For a call whose 401 is its own answer (a refused password, an unknown e-mail): no renewal. */
export const OWN_401: Partial<ApiCallRules> = { renewOn401: false };

/** Marks a request as an API call and carries its rules; other requests pass the interceptor untouched. */
export const API_CALL = new HttpContextToken<ApiCallRules | null>(() => null);

/** One request to the API, ready to send. */
export interface ApiRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The complete address, sent as it is. */
  readonly url: string;
  /** What the failure log shows as the path (its query is never logged). */
  readonly path: string;
  readonly body: string | FormData | null;
  /** Name of the calling method, for the failure log. */
  readonly caller: string;
  /** How the interceptor treats it (headers, renewal); every API call gets the time limit. */
  readonly rules: ApiCallRules;
}

/** The answer body parsed as JSON; an empty or non-JSON body is a failure without status. */
export function parseAnswer(text: string | null): unknown {
  const body = text ?? '';
  if (body.trim() === '') {
    throw { status: NO_ANSWER, _body: body } satisfies ApiFailure;
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw { status: NO_ANSWER, _body: body } satisfies ApiFailure;
  }
}

function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, _body: typeof error.error === 'string' ? error.error : '' };
  }
  return isApiFailure(error) ? error : { status: NO_ANSWER, _body: '' };
}

/**
 * Sends one request when subscribed and gives exactly one outcome: the parsed
 * answer, or an `ApiFailure` (logged with the caller's name, path and status).
 */
export function sendApiRequest<T>(http: HttpClient, request: ApiRequest): Observable<T> {
  return http
    .request(request.method, request.url, {
      body: request.body,
      context: new HttpContext().set(API_CALL, request.rules),
      observe: 'response',
      responseType: 'text',
    })
    .pipe(
      map((response) => parseAnswer(response.body) as T),
      catchError((error: unknown) => {
        const failure = toApiFailure(error);
        logApiFailure(request.caller, request.path, failure.status);
        return throwError(() => failure);
      }),
    );
}

/** A record as JSON text; `null` or `undefined` means no body. Multipart forms go as they are. */
export function requestBody(body: unknown): string | FormData | null {
  if (body === null || body === undefined) {
    return null;
  }
  return body instanceof FormData ? body : JSON.stringify(body);
}
