import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MatIcon } from '@angular/material/icon';
import { RoutingStateService } from '../../services/routing-state.service';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { VersionCheckService } from '../../shared/version-check/version-check.service';
import { LanguageState } from '../../services/language-state';

/**
 * The page a signed-out user meets after choosing the language: sign in,
 * enter as a visitor or register. It also runs the version and policies
 * check for visitors.
 */
@Component({
  selector: 'app-signin-landing-page',
  imports: [RouterLink, TranslatePipe, MatIcon, LoadingOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signin-landing-page.component.html',
  styleUrl: './signin-landing-page.component.scss',
})
export class SigninLandingPageComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly routingState = inject(RoutingStateService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly languageState = inject(LanguageState);

  /** Shown from the page's creation until the check has answered or failed. */
  readonly isLoading = signal(true);

  constructor() {
    this.languageState.changes.pipe(takeUntilDestroyed()).subscribe(() => void this.getAppVersion());
  }

  ngOnInit(): void {
    void this.getAppVersion();
  }

  /** The version and policies check, for signed-out users only. */
  async getAppVersion(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.versionCheck.getAppVersion('signed-out');
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Back to the previous page (leaves the app when there is none). */
  goBack(): void {
    const previous = this.routingState.getPreviousUrl();
    if (previous !== undefined && previous !== null) {
      void this.router.navigateByUrl(previous);
    }
  }
}
