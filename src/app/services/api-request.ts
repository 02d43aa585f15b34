import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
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

/** One request to the API, ready to send. */
export interface ApiRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The complete address, sent as it is. */
  readonly url: string;
  /** What the failure log shows as the path (its query is never logged). */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | null;
  /** Name of the calling method, for the failure log. */
  readonly caller: string;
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
      headers: new HttpHeaders({ ...request.headers }),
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
