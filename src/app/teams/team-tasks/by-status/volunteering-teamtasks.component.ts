/*
 * Fills five task panels from four requests and keeps their state in one signal. Each language
 * code, from the language service or from retry, goes through the loads subject to loadAll, which
 * starts a stream per panel; these streams write to states through update, and panels joins that
 * state with the fixed panel descriptions for the template. The constructor has to subscribe to
 * loads before ngOnInit pushes the first code, since a plain Subject does not replay.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatExpansionModule } from '@angular/material/expansion';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, finalize, map, merge, share, switchMap, tap } from 'rxjs';
import { HeroService } from '../../../services/hero.service';
import { LcidService } from '../../../services/lcid.service';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { LocalizedDatePipe } from '../../../shared/pipes/localized-date.pipe';
import { shortDescription } from '../../../volunteer-container/my-tasks/my-tasks-lists';
import { idPath } from '../team-task-links';
import { TeamTaskCard } from '../team-task-records';
import { TEAM_TASK_PANELS, TeamTaskPanel, TeamTaskPanelKey } from './team-task-panels';

interface PanelState {
  /** Missing until an answer holds the list. */
  readonly list: readonly TeamTaskCard[] | null;
  readonly loading: boolean;
  /**
   * Set only while no list was ever received; it stays through a retry until a list arrives.
   */
  readonly failed: boolean;
}

/**
 * Shared by all five keys: update copies the object instead of writing to it, so one panel's
 * change leaves the others alone.
 */
const FIRST: PanelState = { list: null, loading: true, failed: false };

/**
 * The tasks of the leader's teams by status, in five panels: current,
 * upcoming, pending, closed and not approved; a card opens its task.
 */
@Component({
  selector: 'app-volunteering-teamtasks',
  imports: [LoadFailedComponent, LocalizedDatePipe, MatExpansionModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteering-teamtasks.component.html',
  styleUrl: './volunteering-teamtasks.component.scss',
})
export class VolunteeringTeamtasksComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly states = signal<Record<TeamTaskPanelKey, PanelState>>({
    current: FIRST,
    upcoming: FIRST,
    pending: FIRST,
    closed: FIRST,
    notApproved: FIRST,
  });
  /** The panels in their order, each with its list and busy flag. */
  protected readonly panels = computed(() => TEAM_TASK_PANELS.map((panel) => ({ ...panel, ...this.states()[panel.key] })));
  /**
   * The template reaches class members only, so the imported function is exposed here.
   */
  protected readonly shortDescription = shortDescription;

  private readonly loads = new Subject<number>();

  constructor() {
    // A newer language replaces a load still running.
    this.loads.pipe(switchMap((lcid) => this.loadAll(lcid)), takeUntilDestroyed()).subscribe();
  }

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this._lcidService.lcid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lcid) => this.loads.next(lcid));
  }

  /** Asks again for the panels whose first load failed. */
  retry(): void {
    // Runs the whole load, so panels that already have a list are asked for again too and keep it
    // meanwhile.
    this.loads.next(this._lcidService.getCurrentLCID());
  }

  /** Opens the task view of a card's task. */
  open(card: TeamTaskCard): void {
    const link = idPath('/homepage/taskdetails/', card.id);
    if (link === null) {
      void this.messageBox.error('taskNotFound');
      return;
    }
    void this.router.navigateByUrl(link);
  }

  /** The five lists; the current and upcoming lists come in one answer. */
  private loadAll(lcid: number): Observable<unknown> {
    // Made anew for each load: panels of one load share a request by path, while a later load asks
    // again.
    const requests = new Map<string, Observable<unknown>>();
    const answerOf = (panel: TeamTaskPanel) => {
      let request = requests.get(panel.path);
      if (!request) {
        // Without share, current and upcoming would each subscribe to the request and send it
        // twice.
        request = this.heroService.Get<unknown>(panel.path + lcid).pipe(share());
        requests.set(panel.path, request);
      }
      return request;
    };
    // Each panel stream catches its own error, so one failure neither stops the other panels nor
    // ends the loads subscription.
    return merge(...TEAM_TASK_PANELS.map((panel) => this.loadPanel(panel, answerOf(panel))));
  }

  private loadPanel(panel: TeamTaskPanel, answer: Observable<unknown>): Observable<unknown> {
    // On a newer load switchMap first drops the old streams, whose finalize clears loading; this
    // then sets it again.
    this.update(panel.key, { loading: true });
    return answer.pipe(
      map((body) => panel.pick(body)),
      tap((list) => {
        if (list !== null) this.update(panel.key, { list, failed: false });
      }),
      catchError(() => {
        // A first load that fails gives failed true; if a panel already shows 3 cards, a failed
        // reload keeps them and failed stays false.
        this.update(panel.key, { failed: this.states()[panel.key].list === null });
        return EMPTY;
      }),
      finalize(() => this.update(panel.key, { loading: false })),
    );
  }

  private update(key: TeamTaskPanelKey, change: Partial<PanelState>): void {
    this.states.update((states) => ({ ...states, [key]: { ...states[key], ...change } }));
  }
}
