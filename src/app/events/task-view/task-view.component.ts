import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, catchError, combineLatest, distinctUntilChanged, finalize, merge, switchMap, tap } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { ApiFailure, HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { isWholeNumberId } from '../../services/path-segment';
import { UserTypeWithRelatedData } from '../../services/user-type';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { TaskDetail, taskTexts } from '../task-registration/task-detail';
import { TaskRegistrationService } from '../task-registration/task-registration.service';
import { RoleFlags, TaskViewMode, VISITOR_FLAGS, flagsForUserType, taskActions, taskViewMode } from './task-actions';
import { TaskInvitationService } from './task-invitation.service';
import { LanguageState } from '../../services/language-state';
import { EVENT_PATHS } from '../event-paths';
import { APP_PATHS } from '../../services/api-paths';

/** Why no task is shown. */
type Problem = 'none' | 'notFound' | 'failed';

/**
 * One task in detail, in the current language, with the actions that fit the
 * user and the way the screen was opened: registration, answering a team's
 * invitation, or none.
 */
@Component({
  selector: 'app-task-view',
  imports: [DetailsHeaderComponent, LoadFailedComponent, LoadingOverlayComponent, LocalizedDatePipe, MatIcon, TranslatePipe],
  providers: [TaskRegistrationService, TaskInvitationService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-view.component.html',
  styleUrl: './task-view.component.scss',
})
export class TaskViewComponent {
  private readonly hero = inject(HeroService);
  private readonly auth = inject(AuthService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly registration = inject(TaskRegistrationService);
  private readonly invitation = inject(TaskInvitationService);

  /** Route parameter `id`. */
  protected readonly TaskId = signal<string | null>(null);
  /** Route parameter `teamid` (approve mode). */
  protected readonly TeamId = signal<string | null>(null);
  protected readonly mode = signal<TaskViewMode>('register');
  protected readonly TaskDetails = signal<TaskDetail | null>(null);
  protected readonly problem = signal<Problem>('none');
  protected readonly isLoading = signal(true);
  protected readonly flags = signal<RoleFlags>(VISITOR_FLAGS);
  /** Try again after a failed load. */
  private readonly reloads = new BehaviorSubject<void>(undefined);

  /** Title and description in the language shown now. */
  protected readonly texts = computed(() => {
    const task = this.TaskDetails();
    return task ? taskTexts(task, this.languageState.code()) : null;
  });
  protected readonly actions = computed(() => taskActions(this.mode(), this.flags()));
  protected readonly loaderShown = computed(
    () => this.isLoading() || this.registration.busy() || this.invitation.busy(),
  );

  constructor() {
    // The task and the user type load for the route, and again in each new language.
    combineLatest([this.route.paramMap, this.lcidService.lcid.pipe(distinctUntilChanged()), this.reloads])
      .pipe(
        switchMap(([params, lcid]) => this.load(params, lcid)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** Loads the task record. */
  GetTaskDetail(taskId: string): Observable<unknown> {
    return this.hero.Get<TaskDetail>(EVENT_PATHS.detail + taskId).pipe(
      tap((task) => {
        this.TaskDetails.set(task && typeof task === 'object' ? task : null);
        this.problem.set(task && typeof task === 'object' ? 'none' : 'failed');
      }),
      catchError((failure: ApiFailure) => {
        this.TaskDetails.set(null);
        this.problem.set(failure.status === 404 ? 'notFound' : 'failed');
        return EMPTY;
      }),
    );
  }

  /**
   * Loads the user's type, which chooses the registration buttons. A visitor's
   * call goes too (without a token); its answer or failure leaves the
   * visitor's button.
   */
  checkmember(lcid: number): Observable<unknown> {
    const signedIn = this.auth.IsAuthanticated();
    if (!signedIn) {
      this.flags.set(VISITOR_FLAGS);
    }
    return this.hero.GetById<UserTypeWithRelatedData | null>(APP_PATHS.userType, lcid).pipe(
      tap((user) => {
        if (signedIn) {
          this.flags.set(flagsForUserType(user?.userType));
        }
      }),
      catchError(() => EMPTY),
    );
  }

  /** Loads the task again after a failed load. */
  protected retry(): void {
    this.reloads.next();
  }

  /** "Volunteer as Member": the registration flow; the task's event opens afterwards. */
  regsiter(eventId: number | string): void {
    const taskId = this.TaskId();
    if (taskId !== null) {
      void this.registration.regsiter(taskId, eventId);
    }
  }

  /** The visitor's sign-in prompt; a sign-in comes back to this task. */
  redirectTo(): void {
    void this.registration.redirectTo('homepage/taskdetails/' + this.TaskId());
  }

  /** "Volunteer as Team": the form in which a team leader registers team members. */
  protected volunteerAsTeam(task: TaskDetail): void {
    void this.router.navigateByUrl('/volunteerregistertask/' + task.id + '/team').catch(() => false);
  }

  approveTask(taskId: number | string): void {
    const teamId = this.TeamId();
    if (teamId !== null) {
      void this.invitation.approveTask(taskId, teamId);
    }
  }

  rejectTask(taskId: number | string): void {
    const teamId = this.TeamId();
    if (teamId !== null) {
      void this.invitation.rejectTask(taskId, teamId);
    }
  }

  shareToSocialMedia(task: TaskDetail): void {
    void this.CommonFn.shareToSocialMedia({ id: task.id, title: task.title || (this.texts()?.title ?? '') }, 'task');
  }

  private load(params: ParamMap, lcid: number): Observable<unknown> {
    const mode = taskViewMode(params.get('toApprove'));
    const taskId = params.get('id');
    const teamId = params.get('teamid');
    this.mode.set(mode);
    // Ids go into request paths: anything but a whole number is refused before a request.
    const valid = isWholeNumberId(taskId) && (mode !== 'approve' || isWholeNumberId(teamId));
    this.TaskId.set(valid ? taskId : null);
    this.TeamId.set(valid && mode === 'approve' ? teamId : null);
    if (!valid) {
      this.TaskDetails.set(null);
      this.problem.set('notFound');
      this.isLoading.set(false);
      return EMPTY;
    }
    this.isLoading.set(true);
    return merge(this.GetTaskDetail(taskId), this.checkmember(lcid)).pipe(finalize(() => this.isLoading.set(false)));
  }
}
