import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { maskMobile } from './volunteer-edit-form';

/**
 * The mobile field's mask. Each input, pasted text included, is laid into
 * the mask that the number's own beginning chooses ("00…" the international
 * form, anything else the local one), so switching forms never cuts digits.
 * The caret keeps its place among the digits.
 */
@Directive({
  selector: 'input[appMobileMask]',
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MobileMaskDirective), multi: true }],
})
export class MobileMaskDirective implements ControlValueAccessor {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  /** Shows the value held as it is (a stored number is already in its form). */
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

  protected onInput(): void {
    const typed = this.input.value;
    const caret = this.input.selectionStart ?? typed.length;
    const digitsBefore = maskMobile(typed.slice(0, caret)).replace(/\D/g, '').length;
    const masked = maskMobile(typed);
    if (masked !== typed) {
      this.input.value = masked;
      const place = caretAfterDigits(masked, digitsBefore);
      this.input.setSelectionRange(place, place);
    }
    this.onChange(masked);
  }
}

/** The position just after the n-th digit of a masked text. */
function caretAfterDigits(masked: string, digits: number): number {
  if (digits === 0) {
    return 0;
  }
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i]) && ++seen === digits) {
      return i + 1;
    }
  }
  return masked.length;
}
