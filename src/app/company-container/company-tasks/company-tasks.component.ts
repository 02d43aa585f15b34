import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, catchError, distinctUntilChanged, map, merge, of, switchMap } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { COMPANY_PATHS } from '../company-paths';
import { CompanyTaskSummary, listsFromAnswer } from './company-task-lists';
import { CompanyTaskListComponent } from './company-task-list.component';

/**
 * The organisation's upcoming and current tasks in two tabs, each grouped by
 * event (`CompanyTaskListComponent`). Loads in the current language and
 * again on every language change; a tab's content is built anew each time
 * it is chosen.
 */
@Component({
  selector: 'app-company-tasks',
  imports: [MatTabsModule, TranslatePipe, CompanyTaskListComponent, LoadFailedComponent],
  // This block's requests go through its own client instance.
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './company-tasks.component.html',
  styleUrl: './company-tasks.component.scss',
})
export class CompanyTasksComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly destroyRef = inject(DestroyRef);

  readonly TaskUrl = COMPANY_PATHS.tasks;
  /** The upcoming list; null until the first usable answer. */
  readonly upComingTasksSection = signal<readonly CompanyTaskSummary[] | null>(null);
  /** The current list; null until the first usable answer (and while an answer lacks it). */
  readonly currentTaskSection = signal<readonly CompanyTaskSummary[] | null>(null);
  /** A load runs: the loading picture shows under the tabs. */
  readonly loadingUpcommingTasks = signal(true);
  /** The last load failed or answered nothing usable; the lists keep what they held. */
  readonly loadFailed = signal(false);
  /** The selected tab; the other tab's content does not exist meanwhile. */
  readonly selectedTab = signal(0);

  private readonly retries = new Subject<void>();

  ngOnInit(): void {
    // The newest load wins: an older answer that comes late is dropped.
    merge(this.lcidService.lcid.pipe(distinctUntilChanged()), this.retries)
      .pipe(
        switchMap(() => {
          this.loadingUpcommingTasks.set(true);
          return this.heroService.GetById<unknown>(this.TaskUrl, this.lcidService.getCurrentLCID()).pipe(
            map((answer) => listsFromAnswer(answer)),
            catchError(() => of(null)),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((lists) => {
        this.loadingUpcommingTasks.set(false);
        this.loadFailed.set(lists === null);
        if (lists) {
          this.upComingTasksSection.set(lists.upComingTasks);
          this.currentTaskSection.set(lists.currentTasks);
        }
      });
  }

  /** Loads both lists again in the current language. */
  GetItems(): void {
    this.retries.next();
  }

  /** The tab group chose another tab: its content is built anew, every panel closed. */
  _setDataSource(index: number): void {
    this.selectedTab.set(index);
  }
}
