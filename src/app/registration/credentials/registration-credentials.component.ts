import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FieldMessages } from '../../shared/forms/feedback/field-messages';
import { MobileNumberDirective } from '../../shared/forms/mobile/mobile-number.directive';
import { MASKED_FIELD, PasswordFieldVisibility, chooseInputType, maskedFields } from '../../signin/password-fields';
import { CredentialBlock, EyeName } from './credential-blocks';

const AUTOCOMPLETE: Record<CredentialBlock['kind'], string> = { email: 'email', password: 'new-password', mobile: 'tel' };

/**
 * The e-mail, password and mobile blocks of a registration form, with their
 * confirmations: text fields registered in the enclosing form under the
 * blocks' control names, the mobile mask of the form kit, the eye of each
 * password field and the message under a field that fails.
 */
@Component({
  selector: 'app-registration-credentials',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatIcon, TranslatePipe, FieldErrorComponent, MobileNumberDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The blocks' controls belong to the form around this component.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  templateUrl: './registration-credentials.component.html',
  styleUrl: './registration-credentials.component.scss',
})
export class RegistrationCredentialsComponent {
  /** The blocks, in screen order. */
  readonly blocks = input.required<readonly CredentialBlock[]>();
  /** How each block shows that it fails, by control name (changed or submitted when not named). */
  readonly markers = input.required<Readonly<Record<string, ErrorStateMatcher>>>();
  /** The form was submitted: the blocks are checked again for their marks. */
  readonly submitted = input(false);

  private readonly form = inject(ControlContainer, { skipSelf: true });
  /** The eyes of the password field (1) and of its confirmation (2). */
  private readonly eyes = signal(maskedFields<EyeName>('inputType1', 'inputType2'));

  /** Shows or hides the text of the password field ("inputType1") or of its confirmation ("inputType2"). */
  ChooseInputType(name: string): void {
    this.eyes.update((fields) => chooseInputType(fields, name));
  }

  protected visibility(block: CredentialBlock): PasswordFieldVisibility {
    return block.eye ? this.eyes()[block.eye] : MASKED_FIELD;
  }

  protected control(block: CredentialBlock): AbstractControl | null {
    return this.form.control?.get(block.control) ?? null;
  }

  protected autocomplete(block: CredentialBlock): string {
    return AUTOCOMPLETE[block.kind];
  }

  protected messages(block: CredentialBlock): FieldMessages {
    return block.kind === 'mobile' ? { pattern: 'MobilePatternHint' } : block.patternMessageKey ? { pattern: block.patternMessageKey } : {};
  }
}
