import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { EventFavoritesService } from '../event-favorites.service';
import { EventSummary } from '../../records/event-summary';
import { isSignedInVolunteer } from '../../services/roles';
import { favoriteRow } from './favorite-row';
import { LanguageState } from '../../services/language-state';
import { EVENT_PATHS } from '../event-paths';

/**
 * The user's favourite events: from the server for a signed-in volunteer,
 * from the phone's list for everybody else. Each row opens the event's
 * details or shares it.
 */
@Component({
  selector: 'app-volunteer-my-favorite-events',
  imports: [HeaderComponent, LoadFailedComponent, RouterLink, MatIcon, TranslatePipe, LocalizedDatePipe],
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-my-favorite-events.component.html',
  styleUrl: './volunteer-my-favorite-events.component.scss',
})
export class VolunteerMyFavoriteEventsComponent implements OnInit {
  private readonly checkIfAnonymous = inject(AuthService);
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly languageState = inject(LanguageState);
  private readonly lcid = inject(LcidService);
  private readonly hero = inject(HeroService);
  private readonly favorites = inject(EventFavoritesService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  /** The list shown; absent until the first load fills it. */
  readonly MyFavoriteEvents = signal<readonly EventSummary[] | null>(null);
  /** The favourites come from the server; decided once, when the screen opens. */
  readonly isVolunteer = signal(false);
  readonly isLoading = signal(true);
  /** The server list failed before any list was shown: the screen says so and offers to load again. */
  protected readonly loadFailed = signal(false);
  protected readonly rows = computed(() =>
    (this.MyFavoriteEvents() ?? []).map((item) => favoriteRow(item, this.isVolunteer())),
  );
  private serverLoad: Subscription | undefined;

  ngOnInit(): void {
    this.isVolunteer.set(this.volunteerTest());
    this.load();
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.load());
  }

  /** The volunteer's favourites from the server, in the current language. */
  GetMyFavoriteEvents(): void {
    this.isLoading.set(true);
    this.loadFailed.set(false);
    this.serverLoad?.unsubscribe();
    this.serverLoad = this.hero.Get<EventSummary[]>(EVENT_PATHS.favorites + this.lcid.getCurrentLCID()).subscribe({
      next: (answer) => {
        this.MyFavoriteEvents.set(Array.isArray(answer) ? answer : []);
        this.isLoading.set(false);
      },
      error: () => {
        this.isLoading.set(false);
        if (this.MyFavoriteEvents() === null) {
          this.loadFailed.set(true);
        } else {
          void this.messageBox.error('AnErrorOccurred');
        }
      },
    });
  }

  /** The phone's list. */
  GetMyFavoritesifAnonymous(): void {
    this.isLoading.set(true);
    if (this.favorites.local.exists()) {
      this.MyFavoriteEvents.set(this.favorites.local.list() as EventSummary[]);
    }
    this.isLoading.set(false);
  }

  shareToSocialMedia(event: { id: EventSummary['id']; title: string }): void {
    void this.CommonFn.shareToSocialMedia(event, 'event');
  }

  /** The matching load; after a language change the test is made again, the row layout stays. */
  private load(): void {
    if (this.volunteerTest()) {
      this.GetMyFavoriteEvents();
    } else {
      this.GetMyFavoritesifAnonymous();
    }
  }

  private volunteerTest(): boolean {
    return isSignedInVolunteer(this.checkIfAnonymous.IsAuthanticated(), this.checkIfAnonymous.getUserType());
  }
}
