import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { APP_SETTINGS } from '../../app-settings';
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
  private readonly feeds = inject(APP_SETTINGS).feeds;

  /** The social network's Graph address, ending in "/". */
  readonly graphUrl = this.feeds.socialBaseUrl;
  /** The authority's page id. */
  readonly pageID = this.feeds.socialPageId;
  /** The page-feed access token. */
  private readonly accessToken = this.feeds.socialToken;
  /** The photo-sharing API address followed by "/v1/users/". */
  readonly InstaApi = this.feeds.photosBaseUrl;
  /** The authority's photo-sharing account id. */
  readonly UserId = this.feeds.photosUserId;
  /** The photo-sharing access token. */
  private readonly AccessToken = this.feeds.photosToken;

  /** The page request's query: the token first, then the fields. */
  private readonly graphQuery = '?access_token=' + encodeQueryValue(this.accessToken) + '&fields=' + GRAPH_FIELDS;
  /** The whole address of the recent-posts request. */
  private readonly instaUrl =
    this.InstaApi + encodeSegment(this.UserId) + '/media/recent?access_token=' + encodeQueryValue(this.AccessToken);

  /** Whether the page feed is configured (a token and a page id are set). */
  readonly facebookEnabled = this.accessToken !== '' && this.pageID !== '' && this.graphUrl !== '';
  /** Whether the photo-sharing feed is configured. */
  readonly instagramEnabled = this.AccessToken !== '' && this.UserId !== '' && this.InstaApi !== '';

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
