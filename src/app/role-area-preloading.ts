import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { afterFirstContentfulPaint, afterPaintAndPause } from './after-paint';

/** Paths of the three separately packaged role areas. */
export const ROLE_AREA_PATHS: readonly string[] = [
  'companycomponentscontainer',
  'volunteercomponentscontainer',
  'volunteeringteamcomponents',
];

/**
 * Fetched as soon as the first screen has been painted: the screens the
 * language selector leads to (the tutorial and the sign-in landing page) and
 * the home page, where most starts and every language switch lead.
 */
export const FIRST_SCREEN_PATHS: readonly string[] = ['landing/tutorial', 'signinpage', 'homepage'];

/**
 * Pause after the first screen's paint before the role areas are fetched: the
 * screen's own requests (the home page's API answers and pictures) go first on
 * a slow line.
 */
export const BACKGROUND_PAUSE_MS = 2000;

/**
 * Fetches the first screens and the home page as soon as the first screen has
 * been painted, and the three role areas a moment later; nothing else.
 * Nothing competes with the first screen's own files.
 */
@Injectable({ providedIn: 'root' })
export class RoleAreaPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const path = route.path;
    if (path === undefined) return of(null);
    if (FIRST_SCREEN_PATHS.includes(path)) return from(afterFirstContentfulPaint()).pipe(switchMap(load));
    if (ROLE_AREA_PATHS.includes(path)) {
      return from(afterPaintAndPause(BACKGROUND_PAUSE_MS)).pipe(switchMap(load));
    }
    return of(null);
  }
}
