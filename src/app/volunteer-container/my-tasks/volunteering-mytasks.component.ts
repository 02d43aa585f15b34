import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule } from '@angular/material/expansion';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import {
  ListState,
  MY_TASK_PANELS,
  MyTaskItem,
  MyTaskListKey,
  apologyEventId,
  listCount,
  listsFromAnswer,
  noLists,
  shortDescription,
  taskLink,
} from './my-tasks-lists';
import { LanguageState } from '../../services/language-state';
import { VOLUNTEER_PATHS } from '../volunteer-paths';

/**
 * The signed-in volunteer's own tasks in six single-open panels: current,
 * upcoming, pending approval, closed, team invitations and waiting list.
 * Cards open the task view; the first three lists also offer an apology.
 */
@Component({
  selector: 'app-volunteering-mytasks',
  imports: [MatExpansionModule, MatButtonModule, RouterLink, TranslatePipe, LocalizedDatePipe, LoadFailedComponent, LoadingOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteering-mytasks.component.html',
  styleUrl: './volunteering-mytasks.component.scss',
})
export class VolunteeringMytasksComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  readonly allTasksUrl = VOLUNTEER_PATHS.myTasks;
  readonly apologyURL = VOLUNTEER_PATHS.apology;

  /** A request of the screen runs. */
  readonly loading = signal(false);
  /** No list has come yet and the last load failed: the tab says so and offers to load again. */
  protected readonly loadFailed = signal(false);
  private loadedOnce = false;
  private readonly lists = signal<Record<MyTaskListKey, ListState>>(noLists());

  readonly getCurrentTasksDataScources = computed(() => this.lists().currentTasks);
  readonly getUpcomingTasksDataScources = computed(() => this.lists().upcomingTasks);
  readonly getGetPendingTasksDataScources = computed(() => this.lists().pendingTasks);
  readonly getClosedTasksDataScources = computed(() => this.lists().closedTasks);
  readonly toApproveTasks = computed(() => this.lists().toApproveTasks);
  readonly WaitingTasksDS = computed(() => this.lists().waitingListTask);

  /** The panels with their lists, in the order shown. */
  protected readonly panels = computed(() =>
    MY_TASK_PANELS.map((panel) => {
      const list = this.lists()[panel.key];
      return { ...panel, list, count: listCount(list) };
    }),
  );

  protected readonly shortDescription = shortDescription;
  protected readonly taskLink = taskLink;

  private listRequest: Subscription | undefined;
  private errorOpen = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.listRequest?.unsubscribe());
  }

  ngOnInit(): void {
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetAllTask());
    this.GetAllTask();
  }

  /** Loads the six lists in the current language; a newer load replaces one still running. */
  GetAllTask(): void {
    this.listRequest?.unsubscribe();
    this.loading.set(true);
    this.loadFailed.set(false);
    this.listRequest = this.hero.GetById<unknown>(this.allTasksUrl, this.lcidService.getCurrentLCID()).subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (answer !== null && (typeof answer !== 'object' || Array.isArray(answer))) {
          this.listsFailed();
          return;
        }
        this.loadedOnce = true;
        this.lists.update((before) => listsFromAnswer(answer, before));
      },
      error: () => {
        this.loading.set(false);
        this.listsFailed();
      },
    });
  }

  /** Asks for confirmation, then sends an apology for the card's event and reloads the lists. */
  async apology(item: MyTaskItem): Promise<void> {
    const confirmed = await this.messageBox.open({
      type: 'warning',
      titleKey: 'areYouSureYouWantToApologize',
      confirmKey: 'Yes',
      showCancel: true,
      cancelKey: 'No',
      tone: 'confirm',
      cancelTone: 'confirm',
    });
    if (!confirmed) {
      return;
    }
    const eventId = apologyEventId(item);
    if (eventId === null) {
      this.showError('apologyFailed');
      return;
    }
    this.loading.set(true);
    this.hero
      .Get<unknown>(this.apologyURL + eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          void this.messageBox.open({ type: 'success', titleKey: 'yourApologySentSuccessfully', confirmKey: 'ok' });
          this.GetAllTask();
        },
        error: () => {
          this.loading.set(false);
          this.showError('apologyFailed');
        },
      });
  }

  /** A first load says so in the tab; a reload keeps the lists and says so in a box. */
  private listsFailed(): void {
    if (this.loadedOnce) {
      this.showError('Error', 'AnErrorOccurred');
    } else {
      this.loadFailed.set(true);
    }
  }

  /** One error box at a time. */
  private showError(titleKey: string, textKey?: string): void {
    if (this.errorOpen) {
      return;
    }
    this.errorOpen = true;
    void this.messageBox
      .error(titleKey, { textKey })
      .finally(() => (this.errorOpen = false));
  }
}
