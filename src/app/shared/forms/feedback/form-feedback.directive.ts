import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';

/** Elements of a field that fails its rules: Angular form controls, and fields of plain forms marked `data-invalid`. */
const INVALID_FIELD = [
  '[formcontrolname].ng-invalid',
  'input.ng-invalid',
  'select.ng-invalid',
  'textarea.ng-invalid',
  'mat-select.ng-invalid',
  'ng-select.ng-invalid',
  '[data-invalid]',
].join(',');

const FOCUSABLE = 'input:not([type=hidden]):not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Put on a form: a submit while a field fails its rules brings the first such
 * field (in the order of the page) into view and gives it the focus, before
 * the form's own box opens, so the box gives the focus back to that field
 * when it closes. The form's messages under each field come from
 * `app-field-error`.
 */
@Directive({
  selector: 'form[appFormFeedback]',
  host: { '(submit)': 'showFirstInvalid()' },
})
export class FormFeedbackDirective {
  private readonly form = inject<ElementRef<HTMLFormElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  /** Scrolls the first failing field to the middle of the view and focuses it; false when none fails. */
  showFirstInvalid(): boolean {
    const field = Array.from(this.form.querySelectorAll<HTMLElement>(INVALID_FIELD)).find(isShown);
    if (!field) {
      return false;
    }
    const target = field.matches(FOCUSABLE) ? field : (field.querySelector<HTMLElement>(FOCUSABLE) ?? field);
    // At once, not smoothly: a box opening next freezes the page where it stands.
    target.scrollIntoView?.({ block: 'center', inline: 'nearest' });
    target.focus({ preventScroll: true });
    return this.document.activeElement === target;
  }
}

function isShown(element: HTMLElement): boolean {
  return !element.closest('[hidden], [inert]');
}
