import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, merge } from 'rxjs';
import { HeroService, OWN_401 } from '../../services/hero.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { confirmationValidator } from '../../shared/forms/feedback/confirmation';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { PasswordFieldComponent } from '../password-field/password-field.component';
import { RESET_PASSWORD_PATTERN, chooseInputType, confirmationMatches, maskedFields } from '../password-fields';
import { noticeFormInvalid, noticePasswordChanged, noticePasswordFailure } from '../password-notices';
import { SIGNIN_PATHS } from '../account-check';

/** The reset request: the account, the reset token in place of the old password, the new password. */
export interface PasswordResetForm {
  email: string | null;
  oldPassword: string | null;
  newPassword: string | null;
}

/**
 * Sets a new password for a migrated account, proving the right to do so with
 * the reset token of the address. The e-mail and token come from the route and
 * are never shown; the confirmation is compared on every input and at submit
 * and is never sent.
 */
@Component({
  selector: 'app-resetpasswordform',
  imports: [ReactiveFormsModule, TranslatePipe, CustomHeaderComponent, LoadingOverlayComponent, PasswordFieldComponent, FormFeedbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './resetpasswordform.component.html',
  styleUrls: ['../reset-password/form-box.scss'],
})
export class ResetpasswordformComponent {
  private readonly hero = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);

  readonly resetPasswordUrl = SIGNIN_PATHS.changePassword;
  readonly isLoading = signal(false);
  /** Whether the two fields match. */
  readonly PasswordConfirmed = signal(false);
  protected readonly submitted = signal(false);
  /** Eye state of field 1 (new password) and field 2 (confirmation). */
  protected readonly fields = signal(maskedFields('inputType1', 'inputType2'));

  /** The account and token of the route. */
  private readonly account = { email: null as string | null, oldPassword: null as string | null };

  protected readonly form = new FormGroup({
    newPassword: new FormControl<string | null>(null, [Validators.required, Validators.pattern(RESET_PASSWORD_PATTERN)]),
    newPasswordConfirmed: new FormControl<string | null>(null, [
      Validators.required,
      confirmationValidator((): string | null | undefined => this.form?.get('newPassword')?.value),
    ]),
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => {
        this.account.oldPassword = params.get('token');
        this.account.email = params.get('email');
      });
    const { newPassword, newPasswordConfirmed } = this.form.controls;
    // Every input in either field, typed or pasted, compares the two again.
    // A changed password checks its confirmation again.
    newPassword.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => newPasswordConfirmed.updateValueAndValidity());
    merge(newPassword.valueChanges, newPasswordConfirmed.valueChanges)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.CheckConfirmation(newPassword.value, newPasswordConfirmed.value, 'Password'));
  }

  /** The request body as it would go now. */
  get resetPassword(): PasswordResetForm {
    return { email: this.account.email, oldPassword: this.account.oldPassword, newPassword: this.form.controls.newPassword.value };
  }

  /** Flips the visibility of "inputType1" or "inputType2"; any other name changes nothing. */
  ChooseInputType(name: string): void {
    this.fields.update((fields) => chooseInputType(fields, name));
  }

  CheckConfirmation(password: string | null, confirmation: string | null, _kind: 'Password'): void {
    this.PasswordConfirmed.set(confirmationMatches(password, confirmation));
  }

  protected marked(name: 'newPassword' | 'newPasswordConfirmed'): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || this.submitted());
  }

  /** Sends the new password, or refuses an invalid or unmatched form with a notice. */
  async PostItems(_value: unknown, valid: boolean): Promise<void> {
    this.submitted.set(true);
    if (this.isLoading()) {
      return;
    }
    const { newPassword, newPasswordConfirmed } = this.form.controls;
    this.CheckConfirmation(newPassword.value, newPasswordConfirmed.value, 'Password');
    if (!valid || !this.PasswordConfirmed()) {
      noticeFormInvalid(this.messageBox);
      return;
    }
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.hero.Put<unknown>(this.resetPasswordUrl, this.resetPassword, OWN_401));
    } catch (failure) {
      this.isLoading.set(false);
      noticePasswordFailure(this.messageBox, failure);
      return;
    }
    this.isLoading.set(false);
    noticePasswordChanged(this.messageBox);
    await this.router.navigateByUrl('/signinpage/login');
  }
}
