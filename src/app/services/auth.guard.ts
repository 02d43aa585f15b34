import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { AuthService } from './auth.service';
import { Constants } from './constants';
import { admitsRole } from './roles';
import { sourceOf } from './session-rules';

/** The sign-in page, with the refused address as `source` to come back to after signing in. */
export function signInPageFor(router: Router, url: string): UrlTree {
  const source = sourceOf(url);
  return router.createUrlTree(['/signinpage/login'], source ? { queryParams: { source } } : {});
}

/**
 * Admits a route while an access token is held. A signed-out user is sent to
 * the sign-in page, which leads back here after the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): true | UrlTree {
    return this.authService.IsAuthanticated() || signInPageFor(this.router, state.url);
  }
}

/**
 * Admits a route while a token and exactly the held role `role` are there. A
 * signed-out user goes to the sign-in page; a user of another role is told so
 * and goes to the home page.
 */
export function heldRoleGuard(role: string): CanActivateFn {
  return (_route, state) => {
    const authService = inject(AuthService);
    const router = inject(Router);
    if (!authService.IsAuthanticated()) {
      return signInPageFor(router, state.url);
    }
    if (admitsRole(true, authService.getUserType(), role)) {
      return true;
    }
    void inject(MessageBoxService).open({ titleKey: 'pageNotForYourAccount', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
    return router.parseUrl('/homepage');
  };
}

/** The volunteer's screens and the volunteer and team-leader areas: held role "Volunteer". */
export const volunteerRoleGuard: CanActivateFn = heldRoleGuard(Constants.ROLES.VOLUNTEER);

/** The company area: held role "Company". */
export const companyRoleGuard: CanActivateFn = heldRoleGuard(Constants.ROLES.COMPANY);
