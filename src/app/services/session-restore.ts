import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { MemberInfo, SESSION_KEY, StoredUser, parseStoredUser } from './auth-models';
import { isApiFailure } from './api-request';
import { Constants } from './constants';
import { HeroService } from './hero.service';
import { selectPrefferedRoleFromRoles } from './roles';
import { SessionState } from './session-state';
import { englishNameFlagOf, rolesOf } from './session-rules';
import { APP_PATHS } from './api-paths';

/**
 * The start of the app with a stored session: an expired or role-less record
 * is cleared with the session-expired notice; a valid one is taken up, opens
 * the home page, publishes its role and has the member data confirm it.
 */
@Injectable({ providedIn: 'root' })
export class SessionRestore {
  private readonly hero = inject(HeroService);
  private readonly router = inject(Router);
  private readonly messageBox = inject(MessageBoxService);
  private readonly session = inject(SessionState);

  /**
   * Restores the record stored under "UserInfo"; `logout` ends a session that
   * cannot go on. Answers the session's expiry, or null when none was taken up.
   */
  restore(logout: () => void): Date | null {
    const text = localStorage.getItem(SESSION_KEY);
    if (text === null) {
      return null;
    }
    const record = parseStoredUser(text);
    if (!record) {
      // An unreadable record counts as no session.
      localStorage.removeItem(SESSION_KEY);
      return null;
    }
    const { session } = this;
    session.storedUser.set(record);
    session.isEnglishNameValid.next(englishNameFlagOf(localStorage.getItem(Constants.isEnglishNameValidKey)));
    if (record.tokenExpiryDate.getTime() < Date.now() || record.role === null) {
      void this.messageBox.open({ titleKey: 'sessionExpired' });
      logout();
      return record.tokenExpiryDate;
    }
    session.token.set(record.token);
    session.refreshToken.set(record.refreshToken);
    // Requested before the router's first navigation, which it then replaces.
    void this.router.navigateByUrl('/homepage').catch(() => false);
    session.userTypeSubject.next(record.role);
    this.hero.Post<MemberInfo>(APP_PATHS.member).subscribe({
      next: (member) => this.confirm(record, member, logout),
      // A session the API refuses is over; any other failure leaves it as it is.
      error: (failure: unknown) => {
        if (isApiFailure(failure) && failure.status === 401 && session.storedUser() === record) logout();
      },
    });
    return record.tokenExpiryDate;
  }

  /** The member answer at start: its role replaces the stored one; no role at all ends the session. */
  private confirm(record: StoredUser, member: MemberInfo, logout: () => void): void {
    const roles = rolesOf(member);
    if (!roles.length) {
      void this.messageBox.open({ titleKey: 'somethingWentWrong' });
      logout();
      return;
    }
    // The session may have ended while the call ran.
    if (this.session.storedUser() !== record) {
      return;
    }
    record.role = selectPrefferedRoleFromRoles(roles);
    localStorage.setItem(SESSION_KEY, JSON.stringify(record));
    this.session.userTypeSubject.next(record.role);
  }
}
