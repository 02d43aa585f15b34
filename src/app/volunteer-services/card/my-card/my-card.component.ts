import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, distinctUntilChanged, filter, map, merge, of, switchMap, take, tap } from 'rxjs';
import { HeroService } from '../../../services/hero.service';
import { LcidService } from '../../../services/lcid.service';
import { RoutingStateService } from '../../../services/routing-state.service';
import { DetailsHeaderComponent } from '../../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { CARD_PATHS, VolunteerCard, badgeColour, readCardAnswer } from '../volunteer-card';
import { VolunteerRequestCardComponent } from '../request-card/volunteer-request-card.component';
import { CardFacesComponent } from './card-faces.component';

/** The only value of the route's `state` with a meaning: a card request was just sent. */
const SUCCESS = 'success';
/** Where the screen leads on after a request when there is no page to return to. */
const PROFILE = '/profile';
/** Where it leads when the profile will not open either (nobody signed in). */
const HOME = '/homepage';

const navigationOver = (event: Event) =>
  event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped;

/**
 * The volunteer's card, or the card request form when the platform holds no
 * card. The card is asked for again in each new language; each answer decides
 * between card and form. Opened as ".../success" after a request, the screen
 * loads nothing and returns to the page it was opened from.
 */
@Component({
  selector: 'app-my-card',
  imports: [DetailsHeaderComponent, LoadingOverlayComponent, TranslatePipe, CardFacesComponent, VolunteerRequestCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-card.component.html',
  styleUrl: './my-card.component.scss',
})
export class MyCardComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routingState = inject(RoutingStateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly getCardURL = CARD_PATHS.myCard;
  /** No card answer has arrived yet. */
  readonly isloading = signal(true);
  /** The last answer held no card: the request form shows. */
  readonly noCardAvailable = signal(false);
  /** The card last received; none while the volunteer has none. */
  readonly cardInfo = signal<VolunteerCard | null>(null);
  readonly backgroudColor = computed(() => {
    const card = this.cardInfo();
    return card ? badgeColour(card.badgeId) : null;
  });
  /** The route's `state`. */
  readonly param = signal<string | null>(null);
  /** The first request failed: the screen says so and offers another try. */
  protected readonly loadFailed = signal(false);

  private readonly retries = new Subject<void>();

  ngOnInit(): void {
    this.param.set(this.route.snapshot.paramMap.get('state'));
    if (this.param() === SUCCESS) {
      this.returnAfterRequest();
      return;
    }
    // The first language value is the first load; each change asks again, a newer load replacing one still running.
    merge(this.lcidService.lcid.pipe(distinctUntilChanged()), this.retries)
      .pipe(
        switchMap(() => this.getCard()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Asks for the card; every answer decides between the card and the request form. */
  getCard(): Observable<unknown> {
    return this.heroService.Get<unknown>(this.getCardURL).pipe(
      map((answer) => readCardAnswer(answer)),
      tap((answer) => {
        if (answer.kind === 'unreadable') {
          throw answer;
        }
        this.cardInfo.set(answer.kind === 'card' ? answer.card : null);
        this.noCardAvailable.set(answer.kind === 'none');
        this.loadFailed.set(false);
        this.isloading.set(false);
      }),
      catchError(() => {
        this.failed();
        return EMPTY;
      }),
    );
  }

  /** Asks again after a failed first request. */
  protected retry(): void {
    this.loadFailed.set(false);
    this.isloading.set(true);
    this.retries.next();
  }

  /** A first request that failed leaves a message with a retry; a later one keeps what is shown and says so. */
  private failed(): void {
    this.isloading.set(false);
    if (this.cardInfo() || this.noCardAvailable()) {
      void this.messageBox.error('AnErrorOccurred');
    } else {
      this.loadFailed.set(true);
    }
  }

  /**
   * Once this navigation has ended, returns to the page before it (the card
   * screen the request was sent from), or to the profile when there is none;
   * a refused page leads home, so the screen never stays on its loader.
   */
  private returnAfterRequest(): void {
    const ended: Observable<unknown> = this.router.currentNavigation() ? this.router.events.pipe(filter(navigationOver), take(1)) : of(null);
    ended.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(async () => {
      const previous = this.routingState.getHistory().length >= 2 ? this.routingState.getPreviousUrl() : PROFILE;
      if (previous === undefined) {
        return;
      }
      const opened = await this.router.navigateByUrl(previous, { replaceUrl: true }).catch(() => false);
      if (!opened) {
        await this.router.navigateByUrl(HOME, { replaceUrl: true });
      }
    });
  }
}
