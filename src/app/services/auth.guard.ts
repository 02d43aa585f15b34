import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateFn } from '@angular/router';
import { AuthService } from './auth.service';
import { Constants } from './constants';

/** Admits a route while an access token is held; otherwise the navigation is cancelled. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly authService = inject(AuthService);

  canActivate(): boolean {
    return this.authService.IsAuthanticated();
  }
}

/** Admits a route while an access token is held (for screens that only make sense signed in). */
export const signedInGuard: CanActivateFn = () => inject(AuthService).IsAuthanticated();

/** Admits a route while a token is held and the held role is exactly `role`. */
export function heldRoleGuard(role: string): CanActivateFn {
  return () => {
    const authService = inject(AuthService);
    return authService.IsAuthanticated() && authService.getUserType() === role;
  };
}

/** The volunteer and team-leader areas: held role "Volunteer". */
export const volunteerRoleGuard: CanActivateFn = heldRoleGuard(Constants.ROLES.VOLUNTEER);

/** The company area: held role "Company". */
export const companyRoleGuard: CanActivateFn = heldRoleGuard(Constants.ROLES.COMPANY);
