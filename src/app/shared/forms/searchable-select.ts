import { NgSelectConfig } from '@ng-select/ng-select';

/** The searchable select's fixed texts (the same in both languages), with virtual scrolling on. */
export function searchableSelectConfig(): NgSelectConfig {
  return Object.assign(new NgSelectConfig(), {
    notFoundText: 'No items found',
    typeToSearchText: 'Type to search',
    addTagText: 'Add item',
    loadingText: 'Loading...',
    clearAllText: 'Clear all',
    disableVirtualScroll: false,
  });
}
