import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, distinctUntilChanged, finalize, merge, switchMap, tap } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { TEAM_PATHS } from '../team-links';
import { TeamCardListComponent } from './team-card-list.component';
import {
  INVITATIONS_TAB,
  PUBLIC_TEAMS_TAB,
  TEAM_TABS,
  TeamLists,
  myTeamsFromAnswer,
  publicTeamsFromAnswer,
} from './teams-lists';

/** How long the invitations tab stays empty before its panels are built anew, collapsed. */
const REBUILD_DELAY_MS = 1000 / 60;

/**
 * A volunteer's teams, open invitations and join requests, and all public
 * teams, in three tabs; each card opens the team details in its list's mode.
 */
@Component({
  selector: 'app-teams',
  imports: [DetailsHeaderComponent, LoadingOverlayComponent, MatExpansionModule, MatTabsModule, TeamCardListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './teams.component.html',
  styleUrl: './teams.component.scss',
})
export class TeamsComponent {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  readonly allTeamsUrl = TEAM_PATHS.myTeams;
  readonly allPublicTeamUrl = TEAM_PATHS.allPublicTeams;

  /** Shown from opening until the first public-teams request has ended; reloads in another language do not show it. */
  readonly isLoading = signal(true);
  /** The invitations tab's panels exist only while true. */
  readonly viewThisTab = signal(false);
  /** The shown lists. */
  readonly lists = signal<TeamLists>({});

  protected readonly tabs = TEAM_TABS;
  protected readonly publicTab = PUBLIC_TEAMS_TAB;
  protected readonly invitationsTab = INVITATIONS_TAB;

  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;
  private errorShown = false;

  constructor() {
    // Both lists load at once, and again in each new language; a newer load replaces one still running.
    this._lcidService.lcid
      .pipe(
        distinctUntilChanged(),
        switchMap((lcid) => merge(this.GetAllTeams(lcid), this.GetAllPublicTeams(lcid))),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => clearTimeout(this.rebuildTimer));
  }

  /** The volunteer's teams, invitations and join requests; a failure keeps the lists shown. */
  GetAllTeams(lcid: number): Observable<unknown> {
    return this.heroService.Get<unknown>(this.allTeamsUrl + lcid).pipe(
      tap((answer) => {
        const lists = myTeamsFromAnswer(answer);
        if (lists === null) {
          this.showError();
        } else {
          this.lists.update((before) => ({ ...before, ...lists }));
        }
      }),
      catchError(() => this.failed()),
    );
  }

  /** All public teams; its end, whatever the outcome, ends the busy state. */
  GetAllPublicTeams(lcid: number): Observable<unknown> {
    return this.heroService.Get<unknown>(this.allPublicTeamUrl + 'false/' + lcid).pipe(
      tap((answer) => {
        const teams = publicTeamsFromAnswer(answer);
        if (teams === null) {
          this.showError();
        } else {
          this.lists.update((before) => ({ ...before, allPublicTeam: teams }));
        }
      }),
      catchError(() => this.failed()),
      finalize(() => this.isLoading.set(false)),
    );
  }

  /** A change of the selected tab: the invitations tab is built anew, every panel collapsed. */
  _setDataSource(index: number): void {
    if (index !== INVITATIONS_TAB) {
      return;
    }
    clearTimeout(this.rebuildTimer);
    this.viewThisTab.set(false);
    this.rebuildTimer = setTimeout(() => this.viewThisTab.set(true), REBUILD_DELAY_MS);
  }

  private failed(): Observable<never> {
    this.showError();
    return EMPTY;
  }

  /** One error box at a time, also when both loads fail. */
  private showError(): void {
    if (this.errorShown) {
      return;
    }
    this.errorShown = true;
    void this.messageBox.error('AnErrorOccurred').finally(() => (this.errorShown = false));
  }
}
