import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, defer, finalize, map, switchMap, tap } from 'rxjs';
import { TeamMember } from '../../records/team-records';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LanguageState } from '../../services/language-state';
import { LcidService } from '../../services/lcid.service';
import { RequestFlow, settle } from '../../services/request-flow';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxOptions, MessageBoxType, questionBox } from '../../shared/message-box/message-box';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { TeamEmailMember, emailMembersOf } from '../communicate-dialog/team-email';
import { TeamEmailService } from '../communicate-dialog/team-email.service';
import { ACCEPT_BOX, REJECT_BOX } from '../team-details/team-membership.service';
import { TEAM_PATHS, idSegment } from '../team-links';
import { TeamCardListComponent } from '../teams-listing/team-card-list.component';
import { LeaderTeamCardComponent } from './leader-team-card.component';
import { LeaderTeam, MyTeamsLists, myTeamsFromAnswer } from './my-teams-lists';

/** How long a tab stays empty before its content is built anew, collapsed. */
const REBUILD_DELAY_MS = 1000 / 60;
const BAD_REQUEST = 400;

/** The delete question; its button names the action. */
const DELETE_BOX = questionBox('DeleteTeam', 'delete');

/** A failure box of the screen: its confirm button "OK", and "Cancel", both only closing it. */
const failureBox = (titleKey: string, type: MessageBoxType = 'error'): MessageBoxOptions => ({ ...questionBox(titleKey, 'ok'), type });

/**
 * The teams the signed-in volunteer leads, in three tabs: public and private
 * teams with their members by state, and the teams still waiting for the
 * authority. The leader answers join requests, deletes a team and e-mails
 * its approved members; a team's name opens its edit form.
 */
@Component({
  selector: 'app-volunteering-myteams',
  imports: [
    DetailsHeaderComponent,
    LoadFailedComponent,
    LoadingOverlayComponent,
    LeaderTeamCardComponent,
    TeamCardListComponent,
    MatExpansionModule,
    MatTabsModule,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  providers: [TeamEmailService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteering-myteams.component.html',
  styleUrl: './volunteering-myteams.component.scss',
})
export class VolunteeringMyteamsComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly authService = inject(AuthService);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly email = inject(TeamEmailService);
  private readonly destroyRef = inject(DestroyRef);

  readonly endUrl = TEAM_PATHS.leaderTeamsWithMembers;
  readonly approvePendingMemberUrl = TEAM_PATHS.approveJoinRequest;
  readonly rejectPendingMemberUrl = TEAM_PATHS.rejectJoinRequest;
  readonly DeleteTeamUrl = TEAM_PATHS.deleteTeam;
  readonly CommunicateUrl = TEAM_PATHS.communicate;

  /** The lists of the latest answer. */
  readonly lists = signal<MyTeamsLists>({});
  /** Counts the answers that brought lists. */
  private readonly answers = signal(0);
  /** The team cards of the public and private tabs, keyed by answer: each answer draws them afresh, every panel collapsed. */
  protected readonly cards = computed(() => {
    const answer = this.answers();
    const keyed = (teams: readonly LeaderTeam[] | undefined) => teams?.map((team, index) => ({ key: `${answer}/${index}`, team }));
    return { public: keyed(this.lists().publicTeams), private: keyed(this.lists().privateTeams) };
  });
  /** The members the e-mail dialog offers. */
  readonly Members = signal<readonly TeamEmailMember[]>([]);
  readonly viewFirstTab = signal(true);
  readonly viewSecondTab = signal(false);
  readonly viewThirdTab = signal(false);

  /** Busy from opening until the first lists have come (or could not come). */
  private readonly listLoading = signal(true);
  private readonly actions = new RequestFlow();
  /** The overlay covers the screen while the lists load, an answer, a deletion or an e-mail is on its way. */
  readonly isLoading = computed(() => this.listLoading() || this.actions.busy() || this.email.busy());
  /** Nothing has come and the last try failed: the screen offers another. */
  protected readonly loadFailed = signal(false);

  private readonly loads = new Subject<void>();
  private loadedOnce = false;
  private errorShown = false;
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // A newer load (a refresh, a language change, an answered request) replaces one still running.
    this.loads.pipe(switchMap(() => this.load()), takeUntilDestroyed()).subscribe();
    this.destroyRef.onDestroy(() => clearTimeout(this.rebuildTimer));
  }

  ngOnInit(): void {
    // The value held when listening starts may be an earlier refresh's; every later one is a refresh since
    // this screen opened, its own included. A true loads the lists; a later false ends the wait and says so.
    this.authService.TokenChanged.pipe(
      map((refreshed, index) => ({ refreshed, held: index === 0 })),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe(({ refreshed, held }) => {
      if (refreshed) {
        this.GetMyTeams();
      } else if (!held) {
        this.failed();
      }
    });
    this.authService.RefreshToken();
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetMyTeams());
  }

  /** Loads the four lists in the current language. */
  GetMyTeams(): void {
    this.loads.next();
  }

  approve(teamId: unknown, memberId: unknown): void {
    this.answerRequest(ACCEPT_BOX, this.approvePendingMemberUrl, teamId, memberId);
  }

  reject(teamId: unknown, memberId: unknown): void {
    this.answerRequest(REJECT_BOX, this.rejectPendingMemberUrl, teamId, memberId);
  }

  /** Deletes a team after its question; a 400 says it was deleted before. */
  deleteTeam(teamId: unknown): void {
    const team = idSegment(teamId);
    this.act(DELETE_BOX, team === null ? null : this.DeleteTeamUrl + team, (status) =>
      status === BAD_REQUEST ? failureBox('YouAlreadyDeleteThisTeam', 'warning') : failureBox('AnErrorOccurred'),
    );
  }

  /** The envelope: the team's approved members become the dialog's recipients; a team without any opens nothing. */
  GetTeamMembers(members: readonly TeamMember[]): void {
    this.Members.set(emailMembersOf(members));
    if (this.Members().length > 0) {
      this.openDialog();
    }
  }

  /** Opens the e-mail dialog and sends what it hands back; the members are forgotten once it was sent. */
  openDialog(): void {
    void this.email.write(this.Members()).then((sent) => {
      if (sent) this.Members.set([]);
    });
  }

  /** A tab was selected: its content is built anew, every panel collapsed. */
  _setDataSource(index: number): void {
    const flag = [this.viewFirstTab, this.viewSecondTab, this.viewThirdTab][index];
    if (!flag) {
      return;
    }
    clearTimeout(this.rebuildTimer);
    flag.set(false);
    this.rebuildTimer = setTimeout(() => flag.set(true), REBUILD_DELAY_MS);
  }

  private answerRequest(box: MessageBoxOptions, path: string, teamId: unknown, memberId: unknown): void {
    const team = idSegment(teamId);
    const member = idSegment(memberId);
    this.act(box, team === null || member === null ? null : path + team + '/' + member, () => failureBox('AnErrorOccurred'));
  }

  /**
   * Asks `box`, then sends the PUT; success reloads the lists (the overlay
   * stays until they are in), a failure says why and reloads nothing. A path
   * that cannot be built (an id that is no whole number) sends nothing.
   */
  private act(box: MessageBoxOptions, path: string | null, failure: (status: number) => MessageBoxOptions): void {
    void this.actions.exclusive(async () => {
      if (path === null) {
        await this.messageBox.open(failureBox('AnErrorOccurred'));
        return;
      }
      if (!(await this.messageBox.open(box))) {
        return;
      }
      const outcome = await this.actions.request(
        settle(this.heroService.Put(path, null)).then((result) => {
          if (result.ok) this.GetMyTeams();
          return result;
        }),
      );
      if (!outcome.ok) {
        await this.messageBox.open(failure(outcome.failure.status));
      }
    });
  }

  private load(): Observable<unknown> {
    return defer(() => {
      this.listLoading.set(true);
      return this.heroService.Get<unknown>(this.endUrl + this._lcidService.getCurrentLCID());
    }).pipe(
      tap((answer) => {
        const lists = myTeamsFromAnswer(answer);
        if (lists === null) {
          this.failed();
          return;
        }
        this.loadedOnce = true;
        this.loadFailed.set(false);
        this.lists.set(lists);
        this.answers.update((count) => count + 1);
      }),
      catchError(() => {
        this.failed();
        return EMPTY;
      }),
      finalize(() => this.listLoading.set(false)),
    );
  }

  /** Ends the wait and says so, once at a time; before any list came the screen also offers another try. */
  private failed(): void {
    this.listLoading.set(false);
    this.loadFailed.set(!this.loadedOnce);
    if (this.errorShown) {
      return;
    }
    this.errorShown = true;
    void this.messageBox.open(failureBox('AnErrorOccurred')).finally(() => (this.errorShown = false));
  }
}
