import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { conformMobile, mobileRuleValidator } from './mobile-number';

/**
 * Lays the text of a mobile field into its mask after an input, keeping the
 * caret among the digits, and returns the masked text. For fields that are
 * not themselves the form's value accessor (a control that wraps its input).
 */
export function maskMobileInput(input: HTMLInputElement): string {
  const typed = input.value;
  const caret = input.selectionStart ?? typed.length;
  const masked = conformMobile(typed);
  if (masked !== typed) {
    input.value = masked;
    if (caret < typed.length) {
      // Mid-text edit: keep the caret where the text before it lands, when that is still the start of the result.
      const before = conformMobile(typed.slice(0, caret));
      const place = masked.startsWith(before) ? before.length : masked.length;
      input.setSelectionRange(place, place);
    }
  }
  return masked;
}

/**
 * The behaviour of every mobile field: each input, pasted text included, is
 * laid into the mask its prefix chooses (`conformMobile`) before it reaches
 * the form, and the field is checked against that form's pattern (error
 * `pattern`; an empty field is left to `required`). A value written by the
 * form (a loaded number) is shown as it is. The caret keeps its place among
 * the digits.
 *
 * Works with `formControlName`, `formControl` and `ngModel`. A screen that
 * keeps the Part's `mobile` and `pattern` fields updates them from
 * `mobileValidation` on each value change (`ngModelChange` or `valueChanges`),
 * which runs after the masked text has reached the form.
 */
@Directive({
  selector: 'input[appMobileNumber]',
  host: {
    dir: 'ltr',
    inputmode: 'tel',
    '(input)': 'onInput()',
    '(blur)': 'onTouched()',
  },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MobileNumberDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => MobileNumberDirective), multi: true },
  ],
})
export class MobileNumberDirective implements ControlValueAccessor, Validator {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.input.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return mobileRuleValidator(control);
  }

  protected onInput(): void {
    this.onChange(maskMobileInput(this.input));
  }
}
