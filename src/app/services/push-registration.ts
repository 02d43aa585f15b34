import { Injectable, inject } from '@angular/core';
import { APP_PATHS } from './api-paths';
import { OWN_401 } from './api-request';
import { NotificationRegistration } from './auth-models';
import { HeroService } from './hero.service';
import { LcidService } from './lcid.service';
import { encodeSegment } from './path-segment';

/**
 * The device's push registration at the API, as the session keeps it: saved
 * at each sign-in, removed at sign-out. Outcomes are not waited for.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationClient {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);

  /** Saves the registration of the device's push id for the e-mail, notifications on; nothing without an id. */
  register(email: string | null, registrationId: string | null | undefined): void {
    if (!registrationId) {
      return;
    }
    const registration: NotificationRegistration = {
      email: email ?? '',
      registrationId,
      notificationEnabled: true,
      language: this.lcid.getCurrentLCID(),
    };
    this.hero.Post(APP_PATHS.pushRegistration, registration).subscribe({ error: () => undefined });
  }

  /** Removes the registration of the e-mail; sent while the session ends, so a 401 is no reason to renew it. */
  remove(email: string): void {
    this.hero.Delete(APP_PATHS.pushRemoval, encodeSegment(email), OWN_401).subscribe({ error: () => undefined });
  }
}
