import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HeroService, OWN_401, isApiFailure } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { encodeSegment } from '../../services/path-segment';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { EMAIL_PATTERN } from '../email-pattern';
import { SIGNIN_PATHS } from '../account-check';

/** The request model: the address to send the reset link to. */
export interface ResetPasswordEmail {
  email: string;
}

/** The address of the reset-link request for an e-mail in a language. */
export function resetRequestPath(endUrl: string, email: string, lcid: number): string {
  return endUrl + encodeSegment(email) + '/' + lcid;
}

/**
 * Asks the platform to e-mail a password-reset link. A 401 answer means no
 * account has the address; after a confirmed success the sign-in form opens.
 */
@Component({
  selector: 'app-resetpasswordform',
  imports: [ReactiveFormsModule, TranslatePipe, CustomHeaderComponent, LoadingOverlayComponent, FieldErrorComponent, FormFeedbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.component.html',
  styleUrls: ['./form-box.scss', './reset-password.component.scss'],
})
export class ResetPasswordComponent {
  private readonly hero = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);

  readonly endUrl = SIGNIN_PATHS.resetPassword;
  /** True from the sending of the request until its outcome has been handled. */
  readonly isLoading = signal(false);
  /** The form was submitted at least once (invalid fields are then marked). */
  protected readonly submitted = signal(false);

  protected readonly form = new FormGroup({
    resetpassowrdEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
  });

  /** The model bound to the e-mail field. */
  get ResetPasswordEmail(): ResetPasswordEmail {
    return { email: this.form.controls.resetpassowrdEmail.value };
  }

  protected get emailMarked(): boolean {
    const control = this.form.controls.resetpassowrdEmail;
    return control.invalid && (control.dirty || this.submitted());
  }

  /** Sends the request when the form is valid; an invalid form only gets its field marked. */
  async SubmitEmail(_value: unknown, valid: boolean): Promise<void> {
    this.submitted.set(true);
    if (!valid || this.isLoading()) {
      return;
    }
    const path = resetRequestPath(this.endUrl, this.ResetPasswordEmail.email, this.lcidService.getCurrentLCID());
    this.isLoading.set(true);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.hero.Get<unknown>(path, OWN_401));
    } catch (failure) {
      this.isLoading.set(false);
      const notRegistered = isApiFailure(failure) && failure.status === 401;
      void this.messageBox.open({ titleKey: notRegistered ? 'EmailNotFoundMsg' : 'FormErrorMsg' });
      return;
    }
    this.isLoading.set(false);
    if (!answer) {
      // A success without a truthy answer did not confirm that a link went out.
      void this.messageBox.open({ titleKey: 'FormErrorMsg' });
      return;
    }
    const confirmed = await this.messageBox.open({ titleKey: 'ResetAccountSuccessMsg', type: 'success', confirmKey: 'Ok' });
    if (confirmed) {
      await this.router.navigateByUrl('/signinpage/login');
    }
  }
}
