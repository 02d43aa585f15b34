import { Injectable, inject } from '@angular/core';
import { AbstractControl, NgForm } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../../../services/common-functions.service';

/** One row of a form's invalid-field list, in the order the form lists them. */
export interface InvalidFieldRow {
  /** The control, or its name in the form. A control that is not in the form (its block not shown) is never listed. */
  readonly control: string | AbstractControl;
  /** Translation key of the row's text. */
  readonly labelKey: string;
  /** Lists the row only for this error (the complaint form lists only missing values). */
  readonly error?: string;
  /** Lists the row only while this holds. */
  readonly when?: () => boolean;
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * The list's markup: the heading (styled under `ValidatorSwal` in the global
 * styles) over a bulleted list of class `InsideSwal`. Both are texts of our
 * own translation files; they go in escaped all the same.
 */
export function invalidFieldsMarkup(heading: string, rows: readonly string[]): string {
  const items = rows.map((row) => `<li>${escape(row)}</li>`).join('');
  return `<div class="heading">${escape(heading)}</div><ul class="InsideSwal">${items}</ul>`;
}

/** The label keys of the rows whose controls fail, in the rows' order. */
export function invalidRowKeys(form: { get(name: string): AbstractControl | null }, rows: readonly InvalidFieldRow[]): string[] {
  return rows
    .filter((row) => {
      const control = typeof row.control === 'string' ? form.get(row.control) : row.control;
      if (!control?.invalid || (row.when && !row.when())) {
        return false;
      }
      return row.error === undefined || control.hasError(row.error);
    })
    .map((row) => row.labelKey);
}

/**
 * The warning box that lists a refused form's invalid fields under
 * "Please complete the following data" (`FormToFillBelowInvalidMsg`),
 * through `SwalToBeCalled`.
 */
@Injectable({ providedIn: 'root' })
export class InvalidFieldsBox {
  private readonly commonFn = inject(CommonFunctionsService);
  private readonly translate = inject(TranslateService);

  /**
   * Opens the box over the rows whose controls fail now (the heading alone
   * when none does, as after a confirmation that differs). `form` is the
   * reactive form group or the template form.
   */
  open(form: AbstractControl | NgForm, rows: readonly InvalidFieldRow[], confirmKey = 'Ok'): void {
    const group = form instanceof NgForm ? form.form : form;
    const text = (key: string) => String(this.translate.instant(key));
    const markup = invalidFieldsMarkup(text('FormToFillBelowInvalidMsg'), invalidRowKeys(group, rows).map(text));
    this.commonFn.SwalToBeCalled(markup, 'warning', text(confirmKey));
  }
}
