import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatExpansionModule } from '@angular/material/expansion';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, switchMap, tap } from 'rxjs';
import { HeroService } from '../../../services/hero.service';
import { LanguageState } from '../../../services/language-state';
import { LcidService } from '../../../services/lcid.service';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { TEAM_TASK_PATHS, teamTaskDetailLink } from '../team-task-links';
import { TeamTaskItem, TeamWithTasks, teamsWithTasksOf } from '../team-task-records';

/**
 * The profile's team tasks tab: each team the leader runs with the tasks it
 * is on; a task opens the screen of its members.
 */
@Component({
  selector: 'app-team-my-tasks',
  imports: [LoadFailedComponent, MatExpansionModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './team-my-tasks.component.html',
  styleUrl: './team-my-tasks.component.scss',
})
export class TeamMyTasksComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);

  readonly teamsUrl = TEAM_TASK_PATHS.teamsWithTasks;
  /** The teams of the last answer with content, in the order received. */
  readonly teams = signal<readonly TeamWithTasks[]>([]);
  /** Nothing has come and the last try failed. */
  protected readonly loadFailed = signal(false);

  private readonly loads = new Subject<void>();

  constructor() {
    this.loads.pipe(switchMap(() => this.load()), takeUntilDestroyed()).subscribe();
    this.languageState.changes.pipe(takeUntilDestroyed()).subscribe(() => this.GetAllTask());
  }

  ngOnInit(): void {
    this.GetAllTask();
  }

  /** Loads the teams with their tasks in the current language; a newer load replaces one still running. */
  GetAllTask(): void {
    this.loads.next();
  }

  /** Opens the members screen of a team's task. */
  open(team: TeamWithTasks, task: TeamTaskItem): void {
    const link = teamTaskDetailLink(team.id, task.id, task.taskStatusId);
    if (link === null) {
      void this.messageBox.error('taskNotFound');
      return;
    }
    void this.router.navigateByUrl(link);
  }

  private load() {
    return this.heroService.Get<unknown>(this.teamsUrl + this._lcidService.getCurrentLCID()).pipe(
      tap((answer) => {
        // A null answer keeps what the tab shows.
        const teams = teamsWithTasksOf(answer);
        if (teams !== null) {
          this.teams.set(teams);
          this.loadFailed.set(false);
        }
      }),
      catchError(() => {
        this.loadFailed.set(this.teams().length === 0);
        return EMPTY;
      }),
    );
  }
}
