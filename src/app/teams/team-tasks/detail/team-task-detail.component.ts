/*
 * Loads and changes the members of one team on one task, with the team, the task and the task's
 * status taken from the route. Route and language changes both run reload, which pushes two
 * subjects; their switchMap drops a load still running, and answers land in signals and a table
 * data source for the template. Add, Remove and Send stop at once on a closed task, build their
 * path with idPath, which gives null for unusable ids, and after a success ask for lists again
 * instead of editing rows here. The constructor has to subscribe to the subjects before ngOnInit
 * pushes them, because a Subject does not replay.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatPaginator, MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, finalize, switchMap, tap } from 'rxjs';
import { MemberId, TeamMember } from '../../../records/team-records';
import { isClosedStatus } from '../../../records/task-status';
import { HeroService } from '../../../services/hero.service';
import { LanguageState } from '../../../services/language-state';
import { LcidService } from '../../../services/lcid.service';
import { RequestFlow, settle } from '../../../services/request-flow';
import { DetailsHeaderComponent } from '../../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../../shared/loading-overlay/loading-overlay.component';
import { questionBox } from '../../../shared/message-box/message-box';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { firstAndLastName } from '../../team-texts';
import { TEAM_TASK_PATHS, idPath } from '../team-task-links';
import { VolunteersOnTask, membersOf, volunteersOnTaskOf } from '../team-task-records';
import { paginatorLabels } from './paginator-labels';

const REMOVE_BOX = questionBox('rejectQues', 'Approve');
const SEND_BOX = questionBox('sendToOrvanApprove', 'Approve');

/**
 * The members of one of the leader's teams on one task, paged: the leader
 * adds members, withdraws a member's invitation and sends the accepted
 * members for the authority's approval. A closed task is shown read only.
 */
@Component({
  selector: 'app-team-task-detail',
  imports: [
    DetailsHeaderComponent,
    LoadFailedComponent,
    LoadingOverlayComponent,
    MatFormFieldModule,
    MatPaginatorModule,
    MatSelectModule,
    MatTableModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [{ provide: MatPaginatorIntl, useFactory: () => new MatPaginatorIntl() }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './team-task-detail.component.html',
  styleUrl: './team-task-detail.component.scss',
})
export class TeamTaskDetailComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly translate = inject(TranslateService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Resolves to the instance from this component's own providers, so relabelling it touches this
   * screen's paginator and not one shared across the app.
   */
  private readonly paginatorIntl = inject(MatPaginatorIntl);

  readonly MemberUrl = TEAM_TASK_PATHS.volunteersOnTask;
  readonly TeamMemberUrl = TEAM_TASK_PATHS.unregisteredMembers;
  readonly DeleteMemberUrl = TEAM_TASK_PATHS.removeInvitation;
  readonly AddMemberUrl = TEAM_TASK_PATHS.addMembers;
  readonly SendOrvanUrl = TEAM_TASK_PATHS.sendToOrvan;
  /**
   * Column names in display order; MatTable throws on a name that has no matching column
   * definition.
   */
  readonly MembersDisplay = ['Member', 'MemberStatus', 'OrvanStatus', 'ActionButtons'] as const;

  readonly teamId = signal<string | null>(null);
  readonly taskId = signal<string | null>(null);
  readonly taskStatusId = signal<string | null>(null);
  /**
   * Follows the status in the route, not the loaded list, so reloading the lists does not reopen
   * or close the task.
   */
  readonly isTaskClosed = computed(() => isClosedStatus(this.taskStatusId()));
  /** The last member list with content; its team name is the page title. */
  readonly membersArray = signal<VolunteersOnTask | null>(null);
  /** The table's rows; the table shows once a member list has been answered. */
  readonly Members = new MatTableDataSource<TeamMember>([]);
  protected readonly tableShown = signal(false);
  /**
   * Undefined while no paginator is rendered; the effect in the constructor hands it to the data
   * source once there is one.
   */
  readonly MembersPg = viewChild(MatPaginator);
  readonly teamMembers = signal<readonly TeamMember[]>([]);
  readonly MembersSelected = new FormControl<MemberId[]>([], { nonNullable: true });
  /**
   * Wraps the same control instance as MembersSelected, so clearing that control clears the form
   * too.
   */
  protected readonly addForm = new FormGroup({ VolunteerTeamMembers: this.MembersSelected });

  /** No member list has come and the last try failed: the screen offers another. */
  protected readonly loadFailed = signal(false);
  /**
   * Starts true so the screen is busy before the first answer. Only the member list counts here; a
   * picker load does not show as loading.
   */
  private readonly listLoading = signal(true);
  private readonly flow = new RequestFlow();
  readonly isLoading = computed(() => this.listLoading() || this.flow.busy());

  protected readonly memberName = firstAndLastName;

  private readonly memberLoads = new Subject<void>();
  private readonly pickerLoads = new Subject<void>();

  constructor() {
    // A newer load replaces one still running, so the last asked answer wins.
    this.memberLoads.pipe(switchMap(() => this.loadMembers()), takeUntilDestroyed()).subscribe();
    // Errors are caught inside loadPicker and loadMembers, not on this outer stream: an error
    // reaching it would end the subscription, and later pushes would load nothing.
    this.pickerLoads.pipe(switchMap(() => this.loadPicker()), takeUntilDestroyed()).subscribe();
    // Without a paginator MatTableDataSource renders the full row list; the effect runs again when
    // the view query finds or loses one.
    effect(() => (this.Members.paginator = this.MembersPg() ?? null));
  }

  ngOnInit(): void {
    // The route's paramMap emits on subscription, so this also does the first load. The three
    // signals must be set before reload, because the load methods read them synchronously while
    // building their paths.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.teamId.set(params.get('teamId'));
      this.taskId.set(params.get('taskId'));
      this.taskStatusId.set(params.get('status'));
      this.reload();
    });
    // The member list's path carries the language id and the paginator labels are translated text,
    // so both are out of date after a language change.
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.reload());
  }

  GetMembers(): void {
    this.memberLoads.next();
  }

  GetTeamMembers(): void {
    this.pickerLoads.next();
  }

  /** Add: the chosen members join the task; the choice is then cleared. */
  PostItems(): void {
    if (this.isTaskClosed()) return;
    void this.flow.exclusive(async () => {
      const chosen = this.MembersSelected.value;
      if (chosen.length === 0) {
        await this.messageBox.error('chooseMmeber');
        return;
      }
      // The task id comes before the team id here, while the list, Remove and Send paths put the
      // team first. Swapped ids would still form a valid path, but for other records: task 11 and
      // team 1 would become task 1 and team 11.
      const path = idPath(this.AddMemberUrl, this.taskId(), this.teamId());
      if (path === null) {
        await this.messageBox.error('taskNotFound');
        return;
      }
      const outcome = await this.flow.request(this.heroService.Post(path, { membersId: [...chosen] }));
      // Returning before the choice is cleared keeps the selected members, so the leader can press
      // Add again.
      if (!outcome.ok) {
        await this.messageBox.error('AnErrorOccurred');
        return;
      }
      // Sent once: the next Add starts from an empty choice.
      this.MembersSelected.setValue([]);
      // Nothing in the answer to Add is used for display; the table and the picker both get their
      // new state from a fresh load.
      this.reload();
    });
  }

  /** Remove: withdraws one member's invitation to the task, after its question. */
  DeleteMember(memberId: unknown): void {
    if (this.isTaskClosed()) return;
    void (async () => {
      // Delete takes the base path and the ids as separate arguments, so only the ids go through
      // idPath. They are fixed before the question, so a route change while the box is open does
      // not redirect the removal.
      const suffix = idPath('', this.teamId(), this.taskId(), memberId);
      if (suffix === null) {
        await this.messageBox.error('taskNotFound');
        return;
      }
      // Anything but a confirmed question ends here with no request sent.
      if (!(await this.messageBox.open(REMOVE_BOX))) return;
      const outcome = await settle(this.heroService.Delete(this.DeleteMemberUrl, suffix));
      if (outcome.ok) {
        this.reload();
      } else {
        await this.messageBox.error('AnErrorOccurred');
      }
    })();
  }

  /** Send: the accepted members go for the authority's approval, after its question. */
  SendToAdmin(): void {
    if (this.isTaskClosed()) return;
    void this.flow.exclusive(async () => {
      const path = idPath(this.SendOrvanUrl, this.teamId(), this.taskId());
      if (path === null) {
        await this.messageBox.error('taskNotFound');
        return;
      }
      if (!(await this.messageBox.open(SEND_BOX))) return;
      // The body is null: the team and task in the path are all that is sent, and no member ids
      // are chosen on this side.
      const outcome = await this.flow.request(this.heroService.Put(path, null));
      if (!outcome.ok) {
        await this.messageBox.error('AnErrorOccurred');
        return;
      }
      // Asked before the success box is awaited, so the table refreshes while the box is still
      // open. The picker is not loaded again.
      this.GetMembers();
      await this.messageBox.success('FormSuccessMsg');
    });
  }

  /** Both lists, in the current language. */
  protected reload(): void {
    this.translateLabels();
    this.GetMembers();
    this.GetTeamMembers();
  }

  /**
   * Runs as the inner stream of memberLoads. Every way out completes without an error, which keeps
   * the outer subscription alive for the next push.
   */
  private loadMembers(): Observable<unknown> {
    const path = idPath(this.MemberUrl, this.teamId(), this.taskId());
    if (path === null) {
      // This exit returns before finalize is attached, so the loading state, true from the start,
      // has to be ended by hand.
      this.listLoading.set(false);
      void this.messageBox.error('taskNotFound');
      return EMPTY;
    }
    // switchMap unsubscribes the replaced load before it calls this method, so that load's
    // finalize sets false first and the true set here lasts until the new load ends.
    this.listLoading.set(true);
    return this.heroService.Get<unknown>(path + '/' + this._lcidService.getCurrentLCID()).pipe(
      tap((answer) => {
        // A null result empties the table but leaves the previous title and loadFailed as they
        // were.
        const list = volunteersOnTaskOf(answer);
        this.showRows(list?.volunteers ?? []);
        if (list !== null) {
          this.membersArray.set(list);
          this.loadFailed.set(false);
          this.translateLabels();
        }
      }),
      catchError(() => {
        this.showRows([]);
        // Another try is offered only while no list has ever come. If a reload fails after a good
        // list, the rows are emptied and the box appears, but loadFailed stays false.
        this.loadFailed.set(this.membersArray() === null);
        void this.messageBox.error('AnErrorOccurred');
        return EMPTY;
      }),
      finalize(() => this.listLoading.set(false)),
    );
  }

  private loadPicker(): Observable<unknown> {
    const path = idPath(this.TeamMemberUrl, this.teamId(), this.taskId());
    // Ends silently because loadMembers, pushed by the same reload, checks the same two ids and
    // already shows the box.
    if (path === null) return EMPTY;
    // A failed load keeps the options offered before.
    return this.heroService.Get<unknown>(path).pipe(
      tap((answer) => this.teamMembers.set(membersOf(answer))),
      catchError(() => EMPTY),
    );
  }

  /**
   * instant reads only translations loaded at that moment and otherwise returns the key itself, so
   * the labels are set on reload and again when a member list arrives.
   */
  private translateLabels(): void {
    paginatorLabels(this.paginatorIntl, (key) => this.translate.instant(key) as string);
  }

  private showRows(rows: readonly TeamMember[]): void {
    // The data source needs a mutable array, and assigning a new one is what makes the table
    // render again.
    this.Members.data = [...rows];
    // Not set back to false, so an empty or failed answer also shows the table, without rows.
    this.tableShown.set(true);
  }
}
