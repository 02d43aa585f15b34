import { ChangeDetectionStrategy, Component, ElementRef, OnInit, booleanAttribute, inject, input, linkedSignal, viewChild } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { maskMobileInput } from '../../../shared/forms/mobile/mobile-number.directive';

/** Masks a custom input can lay over what is typed: `mobile`, the shared mobile number rule. */
export type CustomInputMask = 'mobile';

/**
 * A labelled one-line text field that a form control binds to like a native
 * input (`formControlName`, `formControl`, `ngModel`), or that only shows a
 * `value` when nothing is bound. `required` and `pattern` mark the field; the
 * rules themselves are the form control's, and the holding screen shows
 * their messages. With `mask="mobile"` the field lays what is typed into the
 * mobile number's mask and reports the masked text.
 */
@Component({
  selector: 'app-custom-input',
  imports: [MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-input.component.html',
  styleUrl: './custom-input.component.scss',
})
export class CustomInputComponent implements ControlValueAccessor, OnInit {
  /** The form-control binding on this element, whose value accessor this component is; null when none is bound. */
  readonly ngControl = inject(NgControl, { self: true, optional: true });

  /** The label; when not set, the placeholder is the field's caption. */
  readonly label = input<string | null | undefined>(undefined);
  readonly placeholder = input<string | null | undefined>('');
  readonly type = input<string>('text');
  readonly required = input(false, { transform: booleanAttribute });
  /** The field's native pattern attribute. */
  readonly pattern = input<string | null | undefined>(undefined);
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The text shown; a bound control writes it too. */
  readonly value = input<string | null | undefined>(undefined);
  readonly mask = input<CustomInputMask | null | undefined>(undefined);

  /** Disabled by the input or by the bound control, whichever spoke last. */
  protected readonly isDisabled = linkedSignal(() => this.disabled());
  /** The text shown, from the input or from the bound control, whichever spoke last. */
  protected readonly shown = linkedSignal(() => this.value() ?? '');

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** Where typed text is reported; nothing until a form registers its callback. */
  onChange: (text: string) => void = () => undefined;
  /** Where leaving the field is reported; nothing until a form registers its callback. */
  onTouched: () => void = () => undefined;

  constructor() {
    // Set at once, in place of any other accessor, so the binding writes to this component.
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
  }

  ngOnInit(): void {
    // Nothing to load: the field shows what it is given.
  }

  writeValue(value: unknown): void {
    this.shown.set(value === null || value === undefined ? '' : String(value));
  }

  setDisabledState(disabled: boolean): void {
    this.isDisabled.set(disabled);
  }

  registerOnChange(fn: (text: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  protected onInput(): void {
    const input = this.field().nativeElement;
    const text = this.mask() === 'mobile' ? maskMobileInput(input) : input.value;
    this.shown.set(text);
    this.onChange(text);
  }
}
