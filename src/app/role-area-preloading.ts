import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/** Paths of the three separately packaged role areas. */
export const ROLE_AREA_PATHS: readonly string[] = [
  'companycomponentscontainer',
  'volunteercomponentscontainer',
  'volunteeringteamcomponents',
];

/** The home page, where most starts and every language change lead. */
const HOME_PATH = 'homepage';

/** Fetches the three role areas and the home page in the background after start, and nothing else. */
@Injectable({ providedIn: 'root' })
export class RoleAreaPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path !== undefined && (ROLE_AREA_PATHS.includes(route.path) || route.path === HOME_PATH) ? load() : of(null);
  }
}
