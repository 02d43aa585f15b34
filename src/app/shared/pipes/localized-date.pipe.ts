import { Pipe, PipeTransform, inject } from '@angular/core';
import { formatLocalizedDate } from './localized-date';
import { LanguageState } from '../../services/language-state';

/** Shows a date by a pattern (callers pass "dd MMMM yyyy") in the current language. */
@Pipe({ name: 'localizedDate', pure: false })
export class LocalizedDatePipe implements PipeTransform {
  private readonly languageState = inject(LanguageState);

  transform(value: string | number | Date | null | undefined, pattern = 'dd MMMM yyyy'): string {
    return formatLocalizedDate(value, pattern, this.languageState.code());
  }
}
