import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { MASKED_FIELD, PasswordFieldVisibility } from '../password-fields';

/**
 * One password field of the sign-in area's forms: the input with its
 * show/hide eye at the end. The form keeps the control, its rules and the eye
 * state; this draws them. The element itself is the field box
 * (`class="field password"`), so no extra wrapper enters the form.
 */
@Component({
  selector: 'app-password-field',
  imports: [ReactiveFormsModule, MatIcon, TranslatePipe],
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
  /** A tap on the eye; the form flips the field's visibility. */
  readonly toggle = output<void>();
}
