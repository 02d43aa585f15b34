import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, merge } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { HeroService, OWN_401 } from '../../services/hero.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { confirmationValidator } from '../../shared/forms/feedback/confirmation';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { PasswordFieldComponent } from '../password-field/password-field.component';
import { CHANGE_PASSWORD_PATTERN, chooseInputType, confirmationMatches, maskedFields } from '../password-fields';
import { noticeFormInvalid, noticePasswordChanged, noticePasswordFailure } from '../password-notices';
import { SIGNIN_PATHS } from '../account-check';

/** The change request, keys in the order the platform expects. */
export interface PasswordChangeForm {
  email: string;
  oldPassword: string;
  newPassword: string;
  newPasswordConfirmed: string;
}

type PasswordControl = 'oldPassword' | 'newPassword' | 'newPasswordConfirmed';

/**
 * The signed-in user's password change: the old password and the new one
 * twice. The confirmation is compared on every input of either field,
 * pasted text included, and again at submit, so differing values are never
 * sent. After a success the previous page opens; the session is unchanged.
 */
@Component({
  selector: 'app-changepasswordform',
  imports: [ReactiveFormsModule, TranslatePipe, CustomHeaderComponent, LoadingOverlayComponent, PasswordFieldComponent, FormFeedbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // This screen's requests go through its own client instance.
  providers: [HeroService],
  templateUrl: './changepasswordform.component.html',
  styleUrls: ['../reset-password/form-box.scss'],
})
export class ChangepasswordformComponent {
  private readonly hero = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);
  private readonly routingState = inject(RoutingStateService);

  readonly endUrl = SIGNIN_PATHS.changePassword;
  readonly isLoading = signal(false);
  /** Whether the new password and its confirmation match. */
  readonly PasswordConfirmed = signal(false);
  protected readonly submitted = signal(false);
  /** Eye state of field 1 (old), 2 (new) and 3 (confirmation). */
  protected readonly fields = signal(maskedFields('inputType1', 'inputType2', 'inputType3'));
  /** The stored session's e-mail, taken once when the screen opens. */
  private readonly email = inject(AuthService).storedUser?.email ?? '';

  protected readonly form = new FormGroup({
    oldPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CHANGE_PASSWORD_PATTERN)],
    }),
    newPasswordConfirmed: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, confirmationValidator((): string | null | undefined => this.form?.get('newPassword')?.value)],
    }),
  });

  constructor() {
    const { newPassword, newPasswordConfirmed } = this.form.controls;
    const destroyRef = inject(DestroyRef);
    // A changed password checks its confirmation again.
    newPassword.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => newPasswordConfirmed.updateValueAndValidity());
    merge(newPassword.valueChanges, newPasswordConfirmed.valueChanges)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.CheckConfirmation(newPassword.value, newPasswordConfirmed.value, 'Password'));
  }

  /** The request body as it would go now. */
  get changepasswordform(): PasswordChangeForm {
    const { oldPassword, newPassword, newPasswordConfirmed } = this.form.getRawValue();
    return { email: this.email, oldPassword, newPassword, newPasswordConfirmed };
  }

  /** Flips the visibility of "inputType1", "inputType2" or "inputType3"; any other name changes nothing. */
  ChooseInputType(name: string): void {
    this.fields.update((fields) => chooseInputType(fields, name));
  }

  CheckConfirmation(password: string, confirmation: string, _kind: 'Password'): void {
    this.PasswordConfirmed.set(confirmationMatches(password, confirmation));
  }

  protected marked(name: PasswordControl): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || this.submitted());
  }

  /** Sends the change, or refuses an invalid or unmatched form with a notice. */
  async PostItems(_value: unknown, valid: boolean): Promise<void> {
    this.submitted.set(true);
    if (this.isLoading()) {
      return;
    }
    const body = this.changepasswordform;
    this.CheckConfirmation(body.newPassword, body.newPasswordConfirmed, 'Password');
    if (!valid || !this.PasswordConfirmed()) {
      noticeFormInvalid(this.messageBox);
      return;
    }
    if (!body.email) {
      // Without a signed-in account there is nobody whose password could change.
      noticePasswordFailure(this.messageBox);
      return;
    }
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.hero.Put<unknown>(this.endUrl, body, OWN_401));
    } catch (failure) {
      this.isLoading.set(false);
      noticePasswordFailure(this.messageBox, failure);
      return;
    }
    this.isLoading.set(false);
    noticePasswordChanged(this.messageBox);
    const previous = this.routingState.getPreviousUrl();
    if (previous !== undefined) {
      await this.router.navigateByUrl(previous);
    }
  }
}
