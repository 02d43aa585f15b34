import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { sendApiRequest } from '../../services/api-request';
import { Constants } from '../../services/constants';

/**
 * The search screen's own small API client, one per screen. It sends no
 * headers of its own, so no Authorization goes even while a token is held.
 */
@Injectable()
export class SearchService {
  private readonly http = inject(HttpClient);
  /** Its own copy of the API base address. */
  private readonly baseUrl: string = Constants.baseUrl;

  /** GET base + `path` (appended unchanged); the body parsed as JSON, or an `ApiFailure`. */
  GetResults<T = unknown>(path: string): Observable<T> {
    return sendApiRequest<T>(this.http, {
      method: 'GET',
      url: this.baseUrl + path,
      path,
      // No token and no type of its own: only the time limit applies.
      rules: { withToken: false, jsonType: false, renewOn401: false },
      body: null,
      caller: 'SearchService.GetResults',
    });
  }
}
