import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, throwError } from 'rxjs';
import { HeroService } from '../services/hero.service';
import { encodeSegment } from '../services/path-segment';
import { MyFavorites, StoredFavorite } from './my-favorites';
import { EVENT_PATHS } from './event-paths';

/** Why the phone's list could not be changed. */
export const STORAGE_REFUSED = 'storage-refused';

/**
 * Marks and unmarks favourites: on the server for a signed-in volunteer, in
 * the phone's `MyFavorites` for everybody else. Each call completes once on
 * success and errors on failure, so the caller can put its card back.
 */
@Injectable({ providedIn: 'root' })
export class EventFavoritesService {
  private readonly hero = inject(HeroService);
  /** The phone's list. */
  readonly local = new MyFavorites(localStorage);

  /** Marks the event as a favourite. */
  add(event: StoredFavorite, onServer: boolean): Observable<void> {
    if (onServer) {
      return this.hero.Post(EVENT_PATHS.addFavorite + encodeSegment(event.id), null).pipe(map(() => undefined));
    }
    return defer(() => (this.local.add(event) ? of(undefined) : throwError(() => STORAGE_REFUSED)));
  }

  /** Removes the event from the favourites. */
  remove(event: StoredFavorite, onServer: boolean): Observable<void> {
    if (onServer) {
      return this.hero.Put(EVENT_PATHS.removeFavorite + encodeSegment(event.id), '').pipe(map(() => undefined));
    }
    return defer(() => (this.local.remove(event.id) ? of(undefined) : throwError(() => STORAGE_REFUSED)));
  }
}
