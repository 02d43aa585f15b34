import { CdkDrag } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, catchError, combineLatest, distinctUntilChanged, switchMap, tap } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { isWholeNumberId } from '../../services/path-segment';
import { TUTORIAL_KEYS } from '../../services/storage-keys';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { APPROVED_TASK_STATUS, } from '../task-registration/task-registration';
import { TaskRegistrationService } from '../task-registration/task-registration.service';
import { TaskSummary } from '../task-registration/task-summary';
import { canRegisterFromList } from '../../services/roles';
import { HINT_TRANSFORMS, HintPane, hintPaneFor, takeFirstUse } from './task-listing';
import { LanguageState } from '../../services/language-state';
import { EVENT_PATHS } from '../event-paths';

/** What the list area shows when it has no cards. */
type ListState = 'loading' | 'loaded' | 'failed' | 'noEvent';

/**
 * The approved tasks of one event as cards. A card slides sideways (by drag,
 * or once by the hint) to uncover its Volunteer button; its text opens the
 * task view.
 */
@Component({
  selector: 'app-task-listing',
  imports: [CdkDrag, DetailsHeaderComponent, LoadFailedComponent, LoadingOverlayComponent, MatIcon, TranslatePipe],
  providers: [TaskRegistrationService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-listing.component.html',
  styleUrl: './task-listing.component.scss',
})
export class TaskListingComponent {
  private readonly hero = inject(HeroService);
  private readonly auth = inject(AuthService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly registration = inject(TaskRegistrationService);
  /** The held role, followed while the screen is shown. */
  private readonly role = toSignal(this.auth.userTypeSubject, { initialValue: this.auth.getUserType() });

  /** The event whose tasks are listed; null when the route's id is not a whole number. */
  protected readonly eventId = signal<string | null>(null);
  protected readonly Tasks = signal<TaskSummary[]>([]);
  protected readonly listState = signal<ListState>('loading');
  protected readonly isLoading = signal(true);
  /** True: the Volunteer button registers; false: it opens the sign-in prompt. */
  protected readonly isAuth = computed(() => canRegisterFromList(this.role()));
  protected readonly isFirstTime = signal(takeFirstUse(TUTORIAL_KEYS.task));
  /** Picks the overlay picture. */
  protected readonly lang = computed(() => (this.languageState.code() === 'en' ? 'EN' : 'AR'));
  protected readonly activePane = signal<HintPane>('default');
  protected readonly paneTransform = computed(() => HINT_TRANSFORMS[this.activePane()]);
  protected readonly loaderShown = computed(() => this.isLoading() || this.registration.busy());

  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** Try again after a failed load. */
  private readonly reloads = new BehaviorSubject<void>(undefined);
  /** Set for the click that ends a drag, so that releasing a card over its text opens nothing. */
  private dragJustEnded = false;

  constructor() {
    // The list is loaded for the route's event, and again in each new language.
    combineLatest([this.route.paramMap, this.lcidService.lcid.pipe(distinctUntilChanged()), this.reloads])
      .pipe(
        switchMap(([params, lcid]) => this.GetEventByID(params, lcid)),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** Loads the event's approved tasks in the language `lcid`. */
  GetEventByID(params: ParamMap, lcid: number): Observable<unknown> {
    const id = params.get('id');
    if (!isWholeNumberId(id)) {
      this.eventId.set(null);
      this.Tasks.set([]);
      this.listState.set('noEvent');
      this.isLoading.set(false);
      return EMPTY;
    }
    this.eventId.set(id);
    this.isLoading.set(true);
    return this.hero.Get<TaskSummary[] | null>(`${EVENT_PATHS.eventTasks}${id}/${APPROVED_TASK_STATUS}/${lcid}`).pipe(
      tap((tasks) => {
        this.Tasks.set(Array.isArray(tasks) ? tasks : []);
        this.listState.set('loaded');
        this.isLoading.set(false);
        this.animateBox();
      }),
      catchError(() => {
        this.Tasks.set([]);
        this.listState.set('failed');
        this.isLoading.set(false);
        return EMPTY;
      }),
    );
  }

  /** Loads the list again after a failed load. */
  protected retry(): void {
    this.reloads.next();
  }

  /** Slides every card open towards the reading end and back, once. */
  animateBox(): void {
    const open = hintPaneFor(this.lcidService.getCurrentLCID());
    this.timers.push(
      setTimeout(() => this.activePane.set(open), 500),
      setTimeout(() => this.activePane.set('default'), 1700),
    );
  }

  /** The Volunteer button of a card. */
  protected volunteer(task: TaskSummary): void {
    const eventId = this.eventId();
    if (eventId === null) {
      return;
    }
    if (this.isAuth()) {
      void this.registration.regsiter(task.id, eventId);
    } else {
      void this.redirectTo();
    }
  }

  /** The sign-in prompt for visitors; a sign-in comes back to this listing. */
  redirectTo(): Promise<void> {
    return this.registration.redirectTo('homepage/tasklisting/' + this.eventId());
  }

  /** Closes the first-use overlay and shows the hint. */
  DoneButton(): void {
    this.isFirstTime.set(false);
    this.animateBox();
  }

  protected openTask(task: TaskSummary): void {
    if (this.dragJustEnded) {
      return;
    }
    void this.router.navigateByUrl('/homepage/taskdetails/' + task.id).catch(() => false);
  }

  protected dragEnded(): void {
    this.dragJustEnded = true;
    setTimeout(() => (this.dragJustEnded = false));
  }
}
