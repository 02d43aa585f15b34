import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  ViewEncapsulation,
  createComponent,
  inject,
} from '@angular/core';
import { NgSelectConfig } from '@ng-select/ng-select';

/** Carries the searchable select's theme; created once, never shown, so its styles stay in the page. */
@Component({
  selector: 'app-searchable-select-theme',
  template: '',
  styleUrl: './searchable-select-theme.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchableSelectThemeComponent {}

/**
 * Adds the searchable select's theme to the page the first time a select is
 * set up, so the start of the app never loads it.
 */
@Injectable({ providedIn: 'root' })
export class SearchableSelectTheme {
  private readonly injector = inject(EnvironmentInjector);
  private carrier?: ComponentRef<SearchableSelectThemeComponent>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.carrier?.destroy());
  }

  /** Adds the theme once; later calls do nothing. */
  load(): void {
    this.carrier ??= createComponent(SearchableSelectThemeComponent, { environmentInjector: this.injector });
  }
}

/**
 * The searchable select's fixed texts (the same in both languages), with virtual scrolling on.
 * A provider factory: it also adds the select's theme to the page.
 */
export function searchableSelectConfig(): NgSelectConfig {
  inject(SearchableSelectTheme).load();
  return Object.assign(new NgSelectConfig(), {
    notFoundText: 'No items found',
    typeToSearchText: 'Type to search',
    addTagText: 'Add item',
    loadingText: 'Loading...',
    clearAllText: 'Clear all',
    disableVirtualScroll: false,
  });
}
