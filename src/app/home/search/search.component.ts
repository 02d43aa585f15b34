import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { LcidService } from '../../services/lcid.service';
import { isSendableSegment } from '../../services/path-segment';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { GlobalSearchResult, globalSearchPath, hitAddress, hitsOf } from './global-search';
import { SearchService } from './search.service';
import { LanguageState } from '../../services/language-state';
import { HOME_PATHS } from '../home-paths';

/** One finished search: the hits, or a failure. */
type SearchOutcome = { readonly hits: GlobalSearchResult[] } | { readonly failed: true };

/** A shortcut of the row shown before the first search. */
interface Shortcut {
  readonly titleKey: string;
  readonly icon: string;
  readonly link: string;
}

/**
 * Free-text search over events and tasks. Every input event with a non-empty
 * text sends a request; only the answer to the latest text is shown (an
 * earlier request still under way is dropped).
 */
@Component({
  selector: 'app-search',
  imports: [MatIcon, RouterLink, TranslatePipe, DetailsHeaderComponent, LoadingOverlayComponent],
  providers: [SearchService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent {
  private readonly searchService = inject(SearchService);
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);
  private readonly router = inject(Router);

  readonly searchUrl = HOME_PATHS.globalSearch;
  /** The text in the search box. */
  readonly SearchInputMdl = signal('');
  /** The shortcut row shows until the first search. */
  readonly showSuggestions = signal(true);
  readonly isLoading = signal(false);
  /** The hits of the latest search; absent until one answered. */
  readonly SearchResults = signal<GlobalSearchResult[] | undefined>(undefined);
  /** The latest search failed: its message shows and the list stays as it was. */
  readonly searchFailed = signal(false);
  /** The page title. */
  readonly search = signal('');

  protected readonly shortcuts: readonly Shortcut[] = [
    { titleKey: 'Settings', icon: 'settings', link: '../settings' },
    { titleKey: 'FAQ', icon: 'help_outline', link: '../faq' },
    { titleKey: 'PrivacyPolicy', icon: 'privacy_tip', link: '../privacypolicy' },
    { titleKey: 'loginButton', icon: 'login', link: '../signinpage/login' },
  ];

  private readonly texts = new Subject<string>();

  constructor() {
    this.TranslateFormMsgs();
    this.languageState.changes.pipe(takeUntilDestroyed()).subscribe(() => this.TranslateFormMsgs());
    this.texts
      .pipe(
        switchMap((text) =>
          // "." and ".." cannot be one segment of the search path: nothing to ask, nothing found.
          isSendableSegment(text)
            ? this.searchService.GetResults(globalSearchPath(this.searchUrl, text, this.lcid.getCurrentLCID())).pipe(
                map((answer): SearchOutcome => ({ hits: hitsOf(answer) })),
                catchError(() => of<SearchOutcome>({ failed: true })),
              )
            : of<SearchOutcome>({ hits: [] }),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.show(outcome));
  }

  /** The box's input handler: searches for the text as it now stands, unless it is empty. */
  Search(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.SearchInputMdl.set(text);
    if (text === '') {
      return;
    }
    this.isLoading.set(true);
    this.showSuggestions.set(false);
    this.texts.next(text);
  }

  /** Opens the event or the task of a hit; other types open nothing. */
  redirectSearchTo(id: number | string, type: string): void {
    const address = hitAddress(id, type);
    if (address !== null) {
      void this.router.navigateByUrl(address);
    }
  }

  TranslateFormMsgs(): void {
    this.search.set(this.translate.instant('Search'));
  }

  /** The type icon of a hit, or null for none. */
  protected iconOf(type: string): { icon: string; labelKey: string } | null {
    if (type === 'Task') {
      return { icon: 'assignment', labelKey: 'searchTypeTask' };
    }
    if (type === 'Event') {
      return { icon: 'event', labelKey: 'searchTypeEvent' };
    }
    return null;
  }

  private show(outcome: SearchOutcome): void {
    this.isLoading.set(false);
    if ('failed' in outcome) {
      this.searchFailed.set(true);
      return;
    }
    this.searchFailed.set(false);
    this.SearchResults.set(outcome.hits);
  }
}
