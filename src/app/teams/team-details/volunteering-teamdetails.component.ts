import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, combineLatest, distinctUntilChanged, finalize, startWith, switchMap, tap } from 'rxjs';
import { TeamDetail } from '../../records/team-records';
import { ApiFailure, HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { TEAM_PATHS, teamIdSegment } from '../team-links';
import { teamDetailsMode, teamDetailsView, teamRecordOf } from './team-details-view';
import { TeamMembershipService } from './team-membership.service';

/** Why no team is shown. */
type Problem = 'none' | 'notFound' | 'failed';

const NOT_FOUND = 404;

/**
 * One team: picture, name, interests, leader and member count, with the
 * members' names for the volunteer's own teams, and by the route's `type`
 * the join button or the accept and reject buttons of an invitation.
 */
@Component({
  selector: 'app-volunteering-teamdetails',
  imports: [DetailsHeaderComponent, LoadingOverlayComponent, TranslatePipe],
  providers: [TeamMembershipService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteering-teamdetails.component.html',
  styleUrl: './volunteering-teamdetails.component.scss',
})
export class VolunteeringTeamdetailsComponent {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly route = inject(ActivatedRoute);
  private readonly membership = inject(TeamMembershipService);

  readonly getTeamDetailsURL = TEAM_PATHS.teamDetails;

  /** Route parameter `id`, as a path segment; null when it is no whole number. */
  readonly TeamId = signal<string | null>(null);
  /** Route parameter `type`; absent on the volunteer area's route. */
  readonly teamtype = signal<string | null>(null);
  /** The last team record received. */
  readonly teamDetails = signal<TeamDetail | null>(null);
  /** The team request runs. */
  readonly isLoading = signal(true);
  protected readonly problem = signal<Problem>('none');

  protected readonly mode = computed(() => teamDetailsMode(this.teamtype()));
  protected readonly view = computed(() => {
    const team = this.teamDetails();
    return team ? teamDetailsView(team, this.mode()) : null;
  });
  protected readonly loaderShown = computed(() => this.isLoading() || this.membership.busy());

  private readonly reload = new Subject<void>();

  constructor() {
    // The team loads for the route, again in each new language and on a retry; a newer load replaces one still running.
    combineLatest([this.route.paramMap, this._lcidService.lcid.pipe(distinctUntilChanged()), this.reload.pipe(startWith(undefined))])
      .pipe(
        switchMap(([params, lcid]) => this.load(params, lcid)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** Loads the team record; a failure clears the busy state and says so, the way back stays open. */
  GetTeamDetails(teamSegment: string, lcid: number): Observable<unknown> {
    this.isLoading.set(true);
    return this.heroService.Get<unknown>(this.getTeamDetailsURL + teamSegment + '/' + lcid).pipe(
      tap((answer) => {
        const team = teamRecordOf(answer);
        this.teamDetails.set(team);
        this.problem.set(team ? 'none' : 'failed');
        if (!team) void this.messageBox.error('AnErrorOccurred');
      }),
      catchError((failure: ApiFailure) => {
        this.teamDetails.set(null);
        this.problem.set(failure.status === NOT_FOUND ? 'notFound' : 'failed');
        void this.messageBox.error('AnErrorOccurred');
        return EMPTY;
      }),
      finalize(() => this.isLoading.set(false)),
    );
  }

  /** Loads the team again after a failure. */
  protected retry(): void {
    this.reload.next();
  }

  JoinTeam(): void {
    this.act((team) => this.membership.JoinTeam(team));
  }

  approveTeam(): void {
    this.act((team) => this.membership.approveTeam(team));
  }

  RejectTeam(): void {
    this.act((team) => this.membership.RejectTeam(team));
  }

  private act(flow: (teamSegment: string) => Promise<void>): void {
    const team = this.TeamId();
    if (team !== null) {
      void flow(team);
    }
  }

  private load(params: ParamMap, lcid: number): Observable<unknown> {
    this.teamtype.set(params.get('type'));
    // The id goes into request paths: anything but a whole number is refused before a request.
    const team = teamIdSegment(params.get('id'));
    this.TeamId.set(team);
    if (team === null) {
      this.teamDetails.set(null);
      this.problem.set('notFound');
      this.isLoading.set(false);
      return EMPTY;
    }
    return this.GetTeamDetails(team, lcid);
  }
}
