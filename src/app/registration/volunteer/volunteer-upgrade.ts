import { Injectable, inject } from '@angular/core';
import { firstValueFrom, skip } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { REGISTRATION_PATHS } from '../registration-paths';
import { RegistrationRequests } from '../registration-requests';
import { VolunteerUpgradeRequest } from './volunteer-registration-form';

/**
 * How an upgrade ended: `granted` (the role is held now), `refused` (the
 * upgrade request failed; nothing changed), `reloadFailed` (the platform
 * granted the role but the member data could not be read again; the session
 * has been ended so the next sign-in holds the role).
 */
export type UpgradeOutcome = 'granted' | 'refused' | 'reloadFailed';

/** The upgrade of the signed-in public account to the volunteer role. */
@Injectable()
export class VolunteerUpgrade {
  private readonly requests = inject(RegistrationRequests);
  private readonly authService = inject(AuthService);

  /**
   * Posts the upgrade, renews the token (waiting for the refresh's own
   * outcome, success or not) and reads the member data again, which
   * publishes the new role.
   */
  async run(body: VolunteerUpgradeRequest): Promise<UpgradeOutcome> {
    try {
      await this.requests.send(REGISTRATION_PATHS.volunteerUpgrade, body);
    } catch {
      return 'refused';
    }
    // Listening before the refresh starts: a refresh with nothing to send answers at once.
    const refreshed = firstValueFrom(this.authService.TokenChanged.pipe(skip(1)));
    this.authService.RefreshToken();
    await refreshed;
    try {
      await firstValueFrom(this.authService.refreshUserData());
      return 'granted';
    } catch {
      this.authService.Logout();
      return 'reloadFailed';
    }
  }
}
