import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { formatLocalizedDate } from './localized-date';

/** Shows a date by a pattern (callers pass "dd MMMM yyyy") in the current language. */
@Pipe({ name: 'localizedDate', pure: false })
export class LocalizedDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string | number | Date | null | undefined, pattern = 'dd MMMM yyyy'): string {
    return formatLocalizedDate(value, pattern, this.translate.currentLang());
  }
}
