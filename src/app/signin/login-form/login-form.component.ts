import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatIcon } from '@angular/material/icon';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService, LoginCredentials } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { UaePassSignInService } from '../uae-pass/uae-pass-sign-in.service';
import {
  AccountCheckResult,
  SIGNIN_PATHS,
  accountCheckBranch,
  accountCheckPath,
  activationLinkPath,
  companyRejectedPath,
  isRejectedAnswer,
  resetTokenOf,
} from '../account-check';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { EMAIL_PATTERN } from '../email-pattern';

/** What the sign-in form holds. */
export interface LoginFormModel {
  userEmail: string;
  userPassword: string;
  /** Shown as a choice; nothing reads it. */
  automaticSignIn: boolean;
}

/**
 * Sign-in with e-mail and password. Before the credentials go to `Login`, the
 * platform is asked whether the account exists, is activated, was migrated
 * (it must set a new password first) and whether its organisation was
 * rejected. Every step uses the e-mail captured when the form was submitted.
 */
@Component({
  selector: 'app-login-form',
  imports: [FormsModule, MatIcon, RouterLink, TranslatePipe, CustomHeaderComponent, LoadingOverlayComponent, FieldErrorComponent, FormFeedbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-form.component.html',
  styleUrl: './login-form.component.scss',
})
export class LoginFormComponent {
  private readonly hero = inject(HeroService);
  private readonly authService = inject(AuthService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);
  private readonly uaePass = inject(UaePassSignInService);

  readonly endUrl = SIGNIN_PATHS.endUrl;
  readonly isMigratedUrl = SIGNIN_PATHS.isMigratedUrl;
  readonly ActivationUrl = SIGNIN_PATHS.ActivationUrl;
  readonly ChekIfCompanyIsRejectedUrl = SIGNIN_PATHS.ChekIfCompanyIsRejectedUrl;
  protected readonly emailPattern = EMAIL_PATTERN;

  /** The form's values. */
  readonly loginForm: LoginFormModel = { userEmail: '', userPassword: '', automaticSignIn: false };
  /** True while one of the screen's requests or the sign-in runs. */
  readonly isLoading = signal(false);
  /** The password is masked while true. */
  readonly hide = signal(true);
  /** Language of the UAE PASS picture, fixed when the screen opens. */
  readonly currentLang = inject(LcidService).getCurrentLang();

  /** A sign-in sequence is under way: further submits are ignored. */
  private running = false;

  /**
   * The submit handler: account checks, then the sign-in. The credentials
   * are taken from `loginForm` as they are now; edits made while the
   * sequence runs do not change what it sends.
   */
  async PostItems(_value: unknown, valid: boolean): Promise<void> {
    if (this.running) {
      return;
    }
    if (!valid) {
      await this.messageBox.open({ type: 'warning', titleKey: 'FormInvalidMsg', confirmKey: 'ok', tone: 'confirm' });
      return;
    }
    const credentials: LoginCredentials = { email: this.loginForm.userEmail, password: this.loginForm.userPassword };
    this.running = true;
    try {
      await this.signIn(credentials);
    } finally {
      this.running = false;
      this.isLoading.set(false);
    }
  }

  /** Opens the password-reset request. */
  navigateToResetPassword(): void {
    void this.router.navigateByUrl('/resetpassword');
  }

  /** Signs in through UAE PASS: its credentials run through the same checks as typed ones. */
  async loginViaUAEPassId(): Promise<void> {
    if (this.running) {
      return;
    }
    const credentials = await this.uaePass.signIn();
    if (!credentials || this.running) {
      return;
    }
    const typed = { userEmail: this.loginForm.userEmail, userPassword: this.loginForm.userPassword };
    this.loginForm.userEmail = credentials.email;
    this.loginForm.userPassword = credentials.password;
    // PostItems takes its copy at once; the form gets back what the user typed.
    const run = this.PostItems(this.loginForm, true);
    this.loginForm.userEmail = typed.userEmail;
    this.loginForm.userPassword = typed.userPassword;
    await run;
  }

  protected toggleHide(): void {
    this.hide.update((hidden) => !hidden);
  }

  private async signIn(credentials: LoginCredentials): Promise<void> {
    const email = credentials.email;
    this.isLoading.set(true);
    let answer: AccountCheckResult | null;
    try {
      answer = await firstValueFrom(this.hero.Get<AccountCheckResult | null>(accountCheckPath(email)));
    } catch {
      this.isLoading.set(false);
      await this.messageBox.error('AnErrorOccurred', { confirmKey: 'ok', tone: 'danger' });
      return;
    }
    this.isLoading.set(false);

    switch (accountCheckBranch(answer)) {
      case 'migrated':
        return this.askForNewPassword(email, resetTokenOf(answer));
      case 'notActivated':
        return this.offerActivationLink(email);
      case 'unknown':
        await this.messageBox.error('DoesntExistError', { confirmKey: 'ok' });
        return;
      case 'activated':
        if (await this.isCompanyRejected(email)) {
          return;
        }
        this.isLoading.set(true);
        await this.authService.Login(this.endUrl, credentials);
        return;
    }
  }

  /** A migrated account: after OK, the reset form with the account's reset token. */
  private async askForNewPassword(email: string, token: string | null): Promise<void> {
    const confirmed = await this.messageBox.open({
      type: 'warning',
      titleKey: 'changePassword',
      confirmKey: 'ok',
      tone: 'confirm',
    });
    if (!confirmed) {
      return;
    }
    if (token === null) {
      // Without a token the reset form could not accept a new password.
      await this.messageBox.error('FormErrorMsg', { confirmKey: 'ok' });
      return;
    }
    // The token travels only in the reset form's address.
    await this.router.navigate(['/resetpasswordform', email, token]);
  }

  /** Not activated: any close but OK sends the activation link again. */
  private async offerActivationLink(email: string): Promise<void> {
    const confirmed = await this.messageBox.open({
      type: 'warning',
      titleKey: 'activateAccount',
      confirmKey: 'ok',
      tone: 'confirm',
      showCancel: true,
      cancelKey: 'ClickActivation',
      cancelTone: 'confirm',
    });
    if (confirmed) {
      return;
    }
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.hero.Get<unknown>(activationLinkPath(email)));
    } catch {
      this.isLoading.set(false);
      await this.messageBox.error('FormErrorMsg', { confirmKey: 'ok' });
      return;
    }
    this.isLoading.set(false);
    await this.messageBox.open({ type: 'success', titleKey: 'ActivationLink', confirmKey: 'ok' });
  }

  /** The rejected-organisation check; true (after its box) when the sign-in must stop. */
  private async isCompanyRejected(email: string): Promise<boolean> {
    this.isLoading.set(true);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.hero.Get<unknown>(companyRejectedPath(email)));
    } catch {
      this.isLoading.set(false);
      await this.messageBox.error('FormErrorMsg', { confirmKey: 'ok' });
      return true;
    }
    this.isLoading.set(false);
    if (isRejectedAnswer(answer)) {
      await this.messageBox.error('CompanyRejected', { confirmKey: 'ok' });
      return true;
    }
    return false;
  }
}
