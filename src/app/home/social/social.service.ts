import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
import { RUNTIME_SETTINGS_READY } from '../../runtime-settings';
import { logApiFailure } from '../../services/api-log';
import { encodeQueryValue, encodeSegment } from '../../services/path-segment';
import { FacebookPageFeed, InstagramMedia } from './feed-models';

/** The fields of the page request, in this order. */
export const GRAPH_FIELDS = 'id,name,picture.type(large),feed.limit(1){message,created_time,picture,permalink_url}';

/**
 * Reads the authority's latest posts straight from the social network's page
 * feed and the photo-sharing network's recent posts. The requests carry the
 * networks' access tokens as a query field and nothing else: no platform
 * address, no Authorization header, no language code. A network whose token
 * is not set is not asked at all.
 */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  /** Settles once the deployment's run-time feed settings are in. */
  readonly ready: Promise<void> = inject(RUNTIME_SETTINGS_READY, { optional: true }) ?? Promise.resolve();

  private get feeds() {
    return this.settings.feeds;
  }
  /** The social network's Graph address, ending in "/". */
  get graphUrl(): string {
    return this.feeds.socialBaseUrl;
  }
  /** The authority's page id. */
  get pageID(): string {
    return this.feeds.socialPageId;
  }
  /** The photo-sharing API address followed by "/v1/users/". */
  get InstaApi(): string {
    return this.feeds.photosBaseUrl;
  }
  /** The authority's photo-sharing account id. */
  get UserId(): string {
    return this.feeds.photosUserId;
  }
  /** The page request's query: the token first, then the fields. */
  private get graphQuery(): string {
    return '?access_token=' + encodeQueryValue(this.feeds.socialToken) + '&fields=' + GRAPH_FIELDS;
  }
  /** The whole address of the recent-posts request. */
  private get instaUrl(): string {
    return this.InstaApi + encodeSegment(this.UserId) + '/media/recent?access_token=' + encodeQueryValue(this.feeds.photosToken);
  }
  /** Whether the page feed is configured (a token and a page id are set). */
  get facebookEnabled(): boolean {
    return this.feeds.socialToken !== '' && this.pageID !== '' && this.graphUrl !== '';
  }
  /** Whether the photo-sharing feed is configured. */
  get instagramEnabled(): boolean {
    return this.feeds.photosToken !== '' && this.UserId !== '' && this.InstaApi !== '';
  }

  /** The page with its latest post. Failures reach the subscriber. */
  getFBPosts(): Observable<FacebookPageFeed> {
    const url = this.graphUrl + encodeSegment(this.pageID) + this.graphQuery;
    return this.get<FacebookPageFeed>('SocialService.getFBPosts', url);
  }

  /** The account's recent posts in the network's order; [] when the answer holds none. */
  getInstaPosts(): Observable<InstagramMedia[]> {
    return this.get<{ data?: unknown }>('SocialService.getInstaPosts', this.instaUrl).pipe(
      map((answer) => {
        const data = answer && typeof answer === 'object' ? answer.data : undefined;
        return Array.isArray(data) ? (data as InstagramMedia[]) : [];
      }),
    );
  }

  private get<T>(caller: string, url: string): Observable<T> {
    return this.http.get<T>(url).pipe(
      catchError((error: unknown) => {
        // The query carries the token: only the address without it is logged.
        logApiFailure(caller, url, error instanceof HttpErrorResponse ? error.status : 0);
        return throwError(() => error);
      }),
    );
  }
}
