import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, finalize, map, startWith, switchMap, tap } from 'rxjs';
import { MemberId, TeamMember, sameId } from '../../../records/team-records';
import { AuthService } from '../../../services/auth.service';
import { HeroService } from '../../../services/hero.service';
import { LanguageState } from '../../../services/language-state';
import { LcidService } from '../../../services/lcid.service';
import { RequestFlow } from '../../../services/request-flow';
import { CustomHeaderComponent } from '../../../shared/custom-header/custom-header.component';
import { FieldErrorComponent } from '../../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../../shared/forms/feedback/form-feedback.directive';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { TEAM_TASK_PATHS, idPath } from '../team-task-links';
import { TeamOption, approvedTeamsOf, fullMemberName, membersOf } from '../team-task-records';
import { ALREADY_REGISTERED_BOX, INVALID_FORM_BOX, REGISTER_FAILED_BOX, TaskRegistration, registrationBody } from './task-registration';

/** The only route segment with which a submit registers the team's members. */
const TEAM_ROUTE = 'team';
const BAD_REQUEST = 400;

/**
 * A team leader registers chosen members of one approved team for a task:
 * the team, those of its members not yet on the task, and Register.
 */
@Component({
  selector: 'app-volunteering-module-volunteering-form',
  imports: [
    CustomHeaderComponent,
    FieldErrorComponent,
    FormFeedbackDirective,
    LoadFailedComponent,
    LoadingOverlayComponent,
    MatFormFieldModule,
    MatSelectModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteering-module-volunteering-form.component.html',
  styleUrl: './volunteering-module-volunteering-form.component.scss',
})
export class VolunteeringModuleVolunteeringFormComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly authService = inject(AuthService);
  private readonly _lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly MyTeamsUrl = TEAM_TASK_PATHS.approvedTeams;
  readonly teamMemberURL = TEAM_TASK_PATHS.unregisteredMembers;
  readonly TeamEndUrl = TEAM_TASK_PATHS.taskRegister;

  readonly volunteeringObject = new FormGroup({
    VolunteerTeam: new FormControl<MemberId | null>(null, Validators.required),
    VolunteerTeamMembers: new FormControl<MemberId[]>([], { nonNullable: true, validators: Validators.required }),
  });

  /** The task's id as the route gives it. */
  readonly parameter = signal<string | null>(null);
  /** The route's team segment; only "team" registers. */
  readonly VolType = signal<string | null>(null);
  readonly MyTeams = signal<readonly TeamOption[]>([]);
  readonly teamMember = signal<readonly TeamMember[]>([]);

  private readonly chosen = toSignal(
    this.volunteeringObject.controls.VolunteerTeamMembers.valueChanges.pipe(startWith(this.volunteeringObject.controls.VolunteerTeamMembers.value)),
    { requireSync: true },
  );
  /** The names of the chosen members, as their options show them. */
  readonly SelectedMembersArray = computed(() =>
    this.chosen()
      .map((id) => this.teamMember().find((member) => sameId(member.id, id)))
      .filter((member): member is TeamMember => member !== undefined)
      .map(fullMemberName),
  );

  /** Busy from opening until the teams have come (or could not come). */
  private readonly teamsLoading = signal(true);
  private readonly membersLoading = signal(false);
  private readonly flow = new RequestFlow();
  readonly isLoading = computed(() => this.teamsLoading() || this.membersLoading() || this.flow.busy());
  /** No team list came and the last try failed. */
  protected readonly teamsFailed = signal(false);
  /** The chosen team's members could not be loaded. */
  protected readonly membersFailed = signal(false);

  protected readonly memberName = fullMemberName;

  private readonly teamLoads = new Subject<void>();
  private readonly memberLoads = new Subject<void>();

  constructor() {
    this.teamLoads.pipe(switchMap(() => this.loadTeams()), takeUntilDestroyed()).subscribe();
    // A later team choice replaces the members of one asked before.
    this.memberLoads.pipe(switchMap(() => this.loadMembers()), takeUntilDestroyed()).subscribe();
    this.volunteeringObject.controls.VolunteerTeam.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.TeamChanged());
  }

  ngOnInit(): void {
    this.authService.RefreshToken();
    // The value held when listening starts may be an earlier refresh's; a later false is this screen's own refresh failing.
    this.authService.TokenChanged.pipe(
      map((refreshed, index) => ({ refreshed, held: index === 0 })),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe(({ refreshed, held }) => {
      if (refreshed) {
        this.getMyTeams();
      } else if (!held) {
        this.teamsLoading.set(false);
        this.teamsFailed.set(this.MyTeams().length === 0);
        void this.messageBox.error('AnErrorOccurred');
      }
    });
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getMyTeams());
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.parameter.set(params.get('id'));
      this.VolType.set(params.get('team'));
    });
  }

  /** Loads the leader's approved teams in the current language. */
  getMyTeams(): void {
    this.teamLoads.next();
  }

  /** A team was chosen: its members not yet on the task load, and the choice of members starts again. */
  TeamChanged(): void {
    this.teamMember.set([]);
    this.membersFailed.set(false);
    this.volunteeringObject.controls.VolunteerTeamMembers.setValue([]);
    this.GetTeamMembers();
  }

  GetTeamMembers(): void {
    this.memberLoads.next();
  }

  /** The form's submit: registers the chosen members for the task, on the team route only. */
  PostItems(value: typeof this.volunteeringObject.value, valid: boolean): void {
    void this.flow.exclusive(async () => {
      if (!valid) {
        await this.messageBox.open(INVALID_FORM_BOX);
        return;
      }
      if (this.VolType() !== TEAM_ROUTE) {
        await this.messageBox.open({ titleKey: 'registerTeamFromTask', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
        return;
      }
      const path = idPath(this.TeamEndUrl, this.parameter(), value.VolunteerTeam);
      if (path === null) {
        await this.messageBox.error('taskNotFound');
        return;
      }
      const body: TaskRegistration = registrationBody(value.VolunteerTeamMembers ?? []);
      const outcome = await this.flow.request(this.heroService.Post(path, body));
      if (outcome.ok) {
        await this.messageBox.success('FormSuccessMsg');
        void this.router.navigateByUrl('/profile');
        return;
      }
      await this.messageBox.open(outcome.failure.status === BAD_REQUEST ? ALREADY_REGISTERED_BOX : REGISTER_FAILED_BOX);
    });
  }

  private loadTeams() {
    return this.heroService.Get<unknown>(this.MyTeamsUrl + this._lcidService.getCurrentLCID()).pipe(
      tap((answer) => {
        const teams = approvedTeamsOf(answer);
        if (teams === null) throw new Error('no team list');
        this.MyTeams.set(teams);
        this.teamsFailed.set(false);
      }),
      catchError(() => {
        this.teamsFailed.set(this.MyTeams().length === 0);
        return EMPTY;
      }),
      finalize(() => this.teamsLoading.set(false)),
    );
  }

  private loadMembers() {
    const path = idPath(this.teamMemberURL, this.volunteeringObject.controls.VolunteerTeam.value, this.parameter());
    if (path === null) {
      void this.messageBox.error('taskNotFound');
      return EMPTY;
    }
    this.membersLoading.set(true);
    return this.heroService.Get<unknown>(path).pipe(
      tap((answer) => this.teamMember.set(membersOf(answer))),
      catchError(() => {
        this.membersFailed.set(true);
        return EMPTY;
      }),
      finalize(() => this.membersLoading.set(false)),
    );
  }
}
