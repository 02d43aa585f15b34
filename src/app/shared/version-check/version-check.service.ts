import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DeviceBridge } from '../../platform/platform';
import { AuthService } from '../../services/auth.service';
import { Constants } from '../../services/constants';
import { HeroService } from '../../services/hero.service';
import { MessageBoxService } from '../message-box/message-box.service';
import { AppVersionInfo, hasPoliciesVersion, isNewerVersion, samePoliciesVersion } from './app-version';
import { APP_PATHS } from '../../services/api-paths';

/** Local-storage key of the policies version the user last accepted (or first saw). */
export const POLICIES_VERSION_KEY = 'policiesVersion';

/** Button colour of the notices: a blue dark enough for white text (AA). */

/** Who the check is for: the sign-in landing page checks visitors, the home page signed-in users. */
export type VersionCheckAudience = 'signed-out' | 'signed-in';

/**
 * The version and policies check: asks the platform for the policies and
 * application versions, asks the user to accept changed policies and to
 * update an outdated application (leaving the app on confirm).
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly hero = inject(HeroService);
  private readonly auth = inject(AuthService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly device = inject(DeviceBridge);

  /** API path of the check. */
  readonly AppVersionUrl = APP_PATHS.versionAndPolicies;

  /** The notices of the last answer, while any of them is still open. */
  private openNotices: Promise<void> | null = null;

  /**
   * Runs the check when the sign-in state fits `audience`. Resolves once the
   * request has ended (at once when the check does not apply), so the caller
   * can drop its spinner; the notices it leads to open after that. A failed
   * request shows nothing.
   */
  async getAppVersion(audience: VersionCheckAudience): Promise<void> {
    const signedIn = this.auth.IsAuthanticated();
    if (signedIn !== (audience === 'signed-in')) {
      return;
    }
    let answer: AppVersionInfo | null;
    try {
      answer = await firstValueFrom(this.hero.Get<AppVersionInfo | null>(this.AppVersionUrl));
    } catch {
      return;
    }
    if (answer && typeof answer === 'object' && !this.openNotices) {
      const notices = this.showNotices(answer).finally(() => (this.openNotices = null));
      this.openNotices = notices;
    }
  }

  /** Resolves when the notices of the running check are answered (at once when none are open). */
  whenNoticesAnswered(): Promise<void> {
    return this.openNotices ?? Promise.resolve();
  }

  /** The policies notice, then the update notice; each must be answered. */
  private async showNotices(answer: AppVersionInfo): Promise<void> {
    const policies = answer.policiesVersion;
    if (hasPoliciesVersion(policies)) {
      const stored = readStored();
      if (stored === null) {
        store(String(policies));
      } else if (!samePoliciesVersion(stored, policies)) {
        const accepted = await this.messageBox.open({
          type: 'warning',
          titleKey: 'policiesUpdated',
          text: typeof answer.orvanPolicies === 'string' ? answer.orvanPolicies : '',
          confirmKey: 'accept',
          tone: 'confirm',
          mustAnswer: true,
        });
        if (accepted) {
          store(String(policies));
        }
      }
    }
    if (isNewerVersion(Constants.AppVersion, answer.androidVersion)) {
      const confirmed = await this.messageBox.open({
        type: 'warning',
        titleKey: 'updateApp',
        confirmKey: 'ok',
        tone: 'confirm',
        mustAnswer: true,
      });
      if (confirmed) {
        this.device.exitApp();
      }
    }
  }
}

function readStored(): string | null {
  try {
    return localStorage.getItem(POLICIES_VERSION_KEY);
  } catch {
    return null;
  }
}

function store(version: string): void {
  try {
    localStorage.setItem(POLICIES_VERSION_KEY, version);
  } catch {
    // Storage may be unavailable; the notice then shows again next time.
  }
}
