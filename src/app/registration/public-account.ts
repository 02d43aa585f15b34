import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../services/auth.service';
import { isPublicOnlyAccount } from '../services/roles';
import { TokenClaimsService } from '../services/token-claims';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { DANGER_BOX, PublicUserProfile } from './registration-records';
import { RegistrationRequests } from './registration-requests';

/**
 * The signed-in public account that a registration form upgrades: whether
 * the form upgrades at all, and the account's profile, which carries its
 * password. The profile is asked for only in upgrade mode, held here in
 * memory while the screen lives, and never shown, logged or stored.
 */
@Injectable()
export class PublicAccount {
  private readonly auth = inject(AuthService);
  private readonly claims = inject(TokenClaimsService);
  private readonly requests = inject(RegistrationRequests);
  private readonly messageBox = inject(MessageBoxService);
  private profile: PublicUserProfile | null = null;
  private loading: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.loading?.unsubscribe();
      this.profile = null;
    });
  }

  /**
   * Upgrade mode: the route says "true" and a token is held whose only role
   * is the public user's. Anything else is a new registration.
   */
  isUpgrade(parameter: string | null | undefined): boolean {
    return parameter === 'true' && this.auth.IsAuthanticated() && isPublicOnlyAccount(this.claims.current()?.role);
  }

  /** The profile, once it has arrived. */
  held(): PublicUserProfile | null {
    return this.profile;
  }

  /**
   * The profile an upgrade is built from. While none is held (its request
   * has not answered or failed) nothing can be sent: the user is told so
   * (`FormErrorMsg`) and the profile is asked for again.
   */
  profileForUpgrade(): PublicUserProfile | null {
    if (!this.profile) {
      void this.messageBox.error('FormErrorMsg', { ...DANGER_BOX, confirmKey: this.confirmKey });
      this.requestUserProfileData();
    }
    return this.profile;
  }

  /** Key of the confirm text of this screen's boxes. */
  confirmKey = 'Ok';

  /** Asks for the profile of the signed-in e-mail (when one is held); a failure shows `FormErrorMsg`. */
  requestUserProfileData(): void {
    const email = this.auth.storedUser?.email;
    if (!email) return;
    this.loading?.unsubscribe();
    this.loading = this.requests.profile(email).subscribe({
      next: (profile) => (this.profile = profile),
      error: () => void this.messageBox.error('FormErrorMsg', { ...DANGER_BOX, confirmKey: this.confirmKey }),
    });
  }
}
