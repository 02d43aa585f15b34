import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { AbstractControl, AbstractControlDirective, ControlContainer } from '@angular/forms';
import { MAT_FORM_FIELD } from '@angular/material/form-field';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, merge } from 'rxjs';
import { FieldMessages, fieldMessageKey } from './field-messages';

/**
 * Says under a field why it is invalid (required, pattern, confirmation …),
 * in the current language. Inside a Material form field put it in `mat-error`,
 * which shows it whenever the field shows its error state; elsewhere it shows
 * itself once the field was changed or left, or the form was submitted.
 */
@Component({
  selector: 'app-field-error',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'field-error',
    '[class.in-form-field]': 'inFormField',
    '[attr.aria-live]': 'inFormField ? null : "polite"',
    '[hidden]': '!messageKey()',
  },
  template: `@if (messageKey(); as key) { {{ key | translate }} }`,
  styles: `
    :host { display: block; font-size: 0.85em; line-height: 1.4; }
    :host([hidden]) { display: none; }
    /* Inline inside mat-error, on the line Material lays out for it. */
    :host(.in-form-field) { display: inline; }
    :host:not(.in-form-field) { margin-block: 4px 0; color: #b3261e; }
  `,
})
export class FieldErrorComponent {
  /** The field's control, or its `ngModel`/`formControlName` directive. */
  readonly control = input.required<AbstractControl | AbstractControlDirective | null | undefined>();
  /** Message keys of this field by error, over the shared defaults. */
  readonly messages = input<FieldMessages>({});

  protected readonly inFormField = inject(MAT_FORM_FIELD, { optional: true }) !== null;
  private readonly form = inject(ControlContainer, { optional: true });
  /** Counts the control's and the form's events, so the message follows them. */
  private readonly changes = signal(0);

  protected readonly messageKey = computed(() => {
    this.changes();
    const control = controlOf(this.control());
    if (!control?.invalid) {
      return null;
    }
    const shown = this.inFormField || control.dirty || control.touched || this.formDirective()?.submitted === true;
    return shown ? fieldMessageKey(control.errors, this.messages()) : null;
  });

  /** The enclosing form directive (`FormGroupDirective` or `NgForm`). */
  private formDirective(): { submitted?: boolean; form?: AbstractControl } | null {
    return (this.form?.formDirective as { submitted?: boolean; form?: AbstractControl } | null | undefined) ?? null;
  }

  constructor() {
    let watching: Subscription | undefined;
    effect(() => {
      const control = controlOf(this.control());
      watching?.unsubscribe();
      const root = this.formDirective()?.form;
      const events = [control?.events, root?.events].filter((stream) => !!stream);
      watching = merge(...events).subscribe(() => this.changes.update((n) => n + 1));
      this.changes.update((n) => n + 1);
    });
    inject(DestroyRef).onDestroy(() => watching?.unsubscribe());
  }
}

function controlOf(value: AbstractControl | AbstractControlDirective | null | undefined): AbstractControl | null {
  return value instanceof AbstractControlDirective ? value.control : (value ?? null);
}
