import { FocusMonitor } from '@angular/cdk/a11y';
import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDatepicker } from '@angular/material/datepicker';

/**
 * On a picker-only date field: a tap, or reaching the field with the
 * keyboard, opens its calendar. Focus moved by code (the calendar handing
 * the focus back, a refused form showing its first field) does not.
 */
@Directive({
  selector: 'input[appPickerOnFocus]',
  host: { '(click)': 'open()' },
})
export class PickerOnFocusDirective {
  readonly appPickerOnFocus = input.required<MatDatepicker<unknown>>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef);
    const focusMonitor = inject(FocusMonitor);
    focusMonitor
      .monitor(element)
      .pipe(takeUntilDestroyed())
      .subscribe((origin) => {
        if (origin === 'keyboard') this.open();
      });
    inject(DestroyRef).onDestroy(() => focusMonitor.stopMonitoring(element));
  }

  protected open(): void {
    const picker = this.appPickerOnFocus();
    if (!picker.opened && !picker.disabled) picker.open();
  }
}
