import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FieldMessages } from '../../shared/forms/feedback/field-messages';
import { MASKED_FIELD, PasswordFieldVisibility } from '../password-fields';

/**
 * One password field of the sign-in area's forms: its label (which stays
 * when the field is typed in), the input with its show/hide eye at the end,
 * the field's rule when it has one (shown before anything is typed) and why
 * the field fails. The form keeps the control, its rules and the eye state;
 * this draws them. The element itself is the field block
 * (`class="field password"`), so no extra wrapper enters the form.
 */
@Component({
  selector: 'app-password-field',
  imports: [ReactiveFormsModule, MatIcon, TranslatePipe, FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'field password' },
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
})
export class PasswordFieldComponent {
  /** The form's control of this field. */
  readonly control = input.required<FormControl<string> | FormControl<string | null>>();
  /** Translation key of the placeholder and accessible name. */
  readonly labelKey = input.required<string>();
  /** Test id of the input; the eye gets the same with "-eye" added. */
  readonly testId = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password'>('new-password');
  /** The eye state of this field (one entry of the form's `fields`). */
  readonly visibility = input<PasswordFieldVisibility>(MASKED_FIELD);
  /** Marks the field as failing its rules (red frame, aria-invalid). */
  readonly invalid = input(false);
  /** Translation key of the field's rule, shown under it from the start. */
  readonly ruleKey = input<string | null>(null);
  /** Message keys of this field by error (see `app-field-error`). */
  readonly messages = input<FieldMessages>({});
  /** A tap on the eye; the form flips the field's visibility. */
  readonly toggle = output<void>();

  /** A field with a rule says that the rule is not met, unless the form names another message. */
  protected readonly fieldMessages = computed<FieldMessages>(() =>
    this.ruleKey() ? { pattern: 'PasswordRuleNotMet', ...this.messages() } : this.messages(),
  );
}
