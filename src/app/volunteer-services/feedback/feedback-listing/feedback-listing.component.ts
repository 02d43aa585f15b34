import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, distinctUntilChanged, switchMap, tap } from 'rxjs';
import { HeroService } from '../../../services/hero.service';
import { LcidService } from '../../../services/lcid.service';
import { DetailsHeaderComponent } from '../../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { FEEDBACK_PATHS, FeedbackSummary, listEntries, listPath } from '../feedback-questionnaire';

/** The root path of the list; its form is one segment further. */
const ROOT_LIST_PATH = 'homepage/Feedback';

/**
 * The feedback questionnaires the user can answer, in the current language.
 * Each entry opens the form on the form path of the area the list stands in.
 */
@Component({
  selector: 'app-feedback-listing',
  imports: [DetailsHeaderComponent, LoadingOverlayComponent, MatIcon, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feedback-listing.component.html',
  styleUrl: './feedback-listing.component.scss',
  host: { '[class.embedded]': 'embedded()' },
})
export class FeedbackListingComponent {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly route = inject(ActivatedRoute);

  /** Shown inside another screen, under that screen's header. */
  readonly embedded = input(false);
  /** Absolute path the entries open under; by default the form path of the list's own area. */
  readonly formBase = input<string | null>(null);

  readonly getFeedBackURL = FEEDBACK_PATHS.list;
  /** A list load runs. */
  readonly loading = signal(true);
  /** The questionnaires of the last answer. */
  readonly feedBackDataSource = signal<FeedbackSummary[]>([]);

  constructor() {
    // Every language loads the list again; a newer load replaces one still running.
    this._lcidService.lcid
      .pipe(
        distinctUntilChanged(),
        switchMap((lcid) => this.feedbackListing(lcid)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** Loads the list in the language `lcid`; a failure says so and keeps the entries shown. */
  feedbackListing(lcid: number): Observable<unknown> {
    this.loading.set(true);
    return this.heroService.Get<unknown>(listPath(lcid)).pipe(
      tap((answer) => {
        this.feedBackDataSource.set(listEntries(answer));
        this.loading.set(false);
      }),
      catchError(() => {
        this.loading.set(false);
        void this.messageBox.error('AnErrorOccurred');
        return EMPTY;
      }),
    );
  }

  /** The form of an entry: under `formBase`, next to the root list, or under the area's "feedback". */
  protected link(entry: FeedbackSummary): string[] {
    const base = this.formBase();
    if (base) return [base, entry.id];
    return this.route.snapshot.routeConfig?.path === ROOT_LIST_PATH ? [entry.id] : ['feedback', entry.id];
  }
}
