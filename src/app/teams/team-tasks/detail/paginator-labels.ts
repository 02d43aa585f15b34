import { MatPaginatorIntl } from '@angular/material/paginator';

/**
 * Gives the paginator its items-per-page, next-page and previous-page labels
 * in the current language; its range label stays the control's own.
 */
export function paginatorLabels(intl: MatPaginatorIntl, text: (key: string) => string): void {
  intl.itemsPerPageLabel = text('itemsPerPageLabel');
  intl.nextPageLabel = text('nextPage');
  intl.previousPageLabel = text('previousPage');
  intl.changes.next();
}
