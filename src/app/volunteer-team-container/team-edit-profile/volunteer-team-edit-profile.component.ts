import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, combineLatest, distinctUntilChanged, firstValueFrom, forkJoin, map, of, startWith, switchMap, tap } from 'rxjs';
import type { LookupItem } from '../../records/lookup-item';
import { MemberId, TeamDetail, TeamMember, sameId, withoutMember } from '../../records/team-records';
import { HeroService } from '../../services/hero.service';
import { ImageFile } from '../../services/image-file';
import { LcidService } from '../../services/lcid.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { MobileNumberDirective } from '../../shared/forms/mobile/mobile-number.directive';
import { CroppedPicture, PictureChooserComponent } from '../../shared/forms/picture/picture-chooser.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { questionBox } from '../../shared/message-box/message-box';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { teamIdSegment } from '../../teams/team-links';
import { BusyCount, ChangedOrSubmittedMatcher, toFormData } from '../team-form/team-form';
import { TeamFormApi } from '../team-form/team-form-api';
import { TEAM_FORM_PATHS } from '../team-form/team-form-paths';
import { TeamMemberLookup } from '../team-form/team-member-lookup';
import { TeamMembersBlockComponent } from '../team-form/team-members-block.component';
import { TeamInterestsSelectComponent } from '../team-form/team-interests-select.component';
import { TeamShownFieldsComponent } from '../team-form/team-shown-fields.component';
import {
  LogoHolder,
  TEAM_SHOWN_FIELDS,
  VolunteerTeamEdit,
  isSaved,
  memberStanding,
  shownValuesOf,
  storedEditsOf,
  teamEditFormGroup,
  teamEditModel,
  teamEditParts,
  teamRecordOf,
} from './volunteer-team-edit';

/**
 * A team's leader edits the team at the address of its id: the team's name
 * and the leader's data are shown read-only; the leader changes the mobile
 * number and the interests, adds volunteers by Emirates ID (checked against
 * the team) and crops a new logo, and saves all in one request. An address
 * without a usable team id sends nothing and leads to the leader's teams. A
 * language change refreshes the lists and the texts of the record and keeps
 * every edit.
 */
@Component({
  selector: 'app-volunteer-team-edit-profile',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    TeamInterestsSelectComponent,
    CustomHeaderComponent,
    LoadingOverlayComponent,
    LoadFailedComponent,
    TeamShownFieldsComponent,
    TeamMembersBlockComponent,
    PictureChooserComponent,
    MobileNumberDirective,
    FormFeedbackDirective,
    FieldErrorComponent,
  ],
  providers: [HeroService, TeamFormApi, TeamMemberLookup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-team-edit-profile.component.html',
  styleUrl: './volunteer-team-edit-profile.component.scss',
})
export class VolunteerTeamEditProfileComponent {
  private readonly heroService = inject(HeroService);
  private readonly teamFormApi = inject(TeamFormApi);
  private readonly lookup = inject(TeamMemberLookup);
  private readonly _lcidService = inject(LcidService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routingState = inject(RoutingStateService);
  private readonly messageBox = inject(MessageBoxService);

  readonly endUrl = TEAM_FORM_PATHS.update;
  readonly InterestsUrl = TEAM_FORM_PATHS.interests;
  readonly volTeamByIdUrl = TEAM_FORM_PATHS.teamInfo;
  readonly MemberUrl = TEAM_FORM_PATHS.memberByEmiratesIdAndTeam;

  /** The team id of the address as a path segment; null when the address holds none that can be sent. */
  readonly teamId = toSignal(this.route.paramMap.pipe(map((params) => teamIdSegment(params.get('id')))), { initialValue: null });
  readonly Interests = signal<LookupItem[]>([]);
  /** The volunteers added on this screen, in the order added. */
  readonly members = signal<TeamMember[]>([]);
  /** The cropped logo (its picture as a data URL) and the file made of it. */
  readonly VolTeamLogo = signal<LogoHolder>({});
  readonly TempLogo = signal<ImageFile | null>(null);

  private readonly busy = new BusyCount();
  /** True while the team record loads, a member is looked up or the save runs. */
  readonly isLoading = this.busy.busy;
  /** The team whose record filled the form (its mobile, interests and contact id). */
  private readonly loadedTeam = signal<string | null>(null);
  /** The team the screen's entries belong to; undefined before the first load. */
  private entriesTeam: string | null | undefined;
  private readonly interestsLoaded = signal(false);
  private readonly attempted = signal(false);
  protected readonly recordMissing = computed(() => this.attempted() && this.loadedTeam() !== this.teamId());
  protected readonly interestsMissing = computed(() => this.attempted() && !this.interestsLoaded() && !this.recordMissing());
  protected readonly submitted = signal(false);
  protected readonly marks = new ChangedOrSubmittedMatcher(() => this.submitted());
  protected readonly shownFields = TEAM_SHOWN_FIELDS;
  /** One logo chooser per team: another team in the address gets a fresh one. */
  protected readonly logoChooser = computed(() => [{ team: this.teamId() }]);

  readonly form = teamEditFormGroup();
  /** The leader's contact id from the record; 0 until it has arrived. */
  private mainContactId = 0;
  private readonly retries = new Subject<void>();
  private sending = false;

  constructor() {
    // The record and the list load for the team of the address, again in each new language and on a retry;
    // a newer load replaces one still running.
    combineLatest([
      this.route.paramMap.pipe(map((params) => teamIdSegment(params.get('id')))),
      this._lcidService.lcid.pipe(distinctUntilChanged()),
      this.retries.pipe(startWith(undefined)),
    ])
      .pipe(
        switchMap(([team, code]) => this.load(team, code)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** The form model: the form's entries, the contact id, the added members and the cropped logo. */
  get volunteerteamedit(): VolunteerTeamEdit {
    return teamEditModel(this.form.getRawValue(), this.mainContactId, this.members(), this.VolTeamLogo());
  }

  /** The Emirates ID typed into the member input. */
  get memberInput(): string {
    return this.form.controls.membersInput.value;
  }

  /** Loads the record and the list again, in the current language. */
  reload(): void {
    this.retries.next();
  }

  /**
   * Looks the typed Emirates ID up against the team: a volunteer turned down
   * before is added once the leader confirms, one registered with the team
   * already is not, anyone else is; a volunteer already listed is refused.
   */
  async getMember(): Promise<void> {
    const team = this.teamId();
    if (team === null) {
      return;
    }
    const found = await this.lookup.find(this.form.controls.membersInput, this.busy, this.MemberUrl, '/' + team);
    if (!found) {
      return;
    }
    const standing = memberStanding(found);
    if (standing === 'registered') {
      void this.messageBox.open({ titleKey: 'MemberAlreadyRegistered', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
      return;
    }
    if (standing === 'rejectedBefore' && !(await this.messageBox.open(questionBox('rejectedBefore', 'Approved')))) {
      return;
    }
    if (this.members().some((member) => sameId(member.id, found.id))) {
      this.lookup.showError('InvalidEmirateID');
      return;
    }
    this.members.update((members) => [...members, found]);
  }

  /** Takes the first member with this id off the list. */
  DeleteMember(id: MemberId): void {
    this.members.update((members) => withoutMember(members, id));
  }

  /** Saves the mobile, interests, added members and the cropped logo; a confirmed success returns to the previous page. */
  async PostItems(_value: unknown, valid: boolean): Promise<void> {
    this.submitted.set(true);
    const team = this.teamId();
    if (this.sending || team === null) {
      return;
    }
    if (!valid) {
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
      return;
    }
    if (this.loadedTeam() !== team) {
      // Without the record the leader's contact is unknown: ask for it again (a failure says so).
      this.reload();
      return;
    }
    this.sending = true;
    let answer: unknown;
    try {
      const body = toFormData(teamEditParts(this.volunteerteamedit, this.TempLogo()));
      answer = await firstValueFrom(this.busy.hold(this.heroService.PutWithAttachment<unknown>(this.endUrl + team, body)));
    } catch {
      this.lookup.showError('AnErrorOccurred');
      return;
    } finally {
      this.sending = false;
    }
    if (!isSaved(answer)) {
      this.lookup.showError('FormErrorMsg');
      return;
    }
    if (await this.messageBox.success('FormSuccessMsg')) {
      const previous = this.routingState.getPreviousUrl();
      if (previous !== undefined) await this.router.navigateByUrl(previous);
    }
  }

  /** A new picture was taken (its crop follows) or a file was refused (the logo held stays). */
  logoChosen(accepted: boolean): void {
    if (accepted) {
      this.VolTeamLogo.set({});
      this.TempLogo.set(null);
    }
  }

  /** Keeps the latest crop: its picture in the holder, its file for the save. */
  cropped(crop: CroppedPicture): void {
    this.VolTeamLogo.set({ image: crop.image });
    this.TempLogo.set(crop.file);
  }

  /**
   * The interest list and the team record in one language, both under way
   * together. The record fills the whole form for a team the first time and
   * only its texts afterwards, so a language change keeps the leader's edits.
   * Any failures give one message together.
   */
  private load(team: string | null, code: number): Observable<unknown> {
    if (team !== this.entriesTeam) {
      this.startOver(team);
    }
    if (team === null) {
      return EMPTY;
    }
    const list = this.teamFormApi.lookupList(this.InterestsUrl, code).pipe(
      tap((items) => {
        this.Interests.set(items);
        this.interestsLoaded.set(true);
      }),
      map(() => true),
      catchError(() => of(false)),
    );
    const record = this.busy.hold(this.heroService.Get<unknown>(`${this.volTeamByIdUrl}/${team}/${code}`)).pipe(
      map((answer) => this.fill(team, teamRecordOf(answer))),
      map(() => true),
      catchError(() => of(false)),
    );
    return forkJoin([list, record]).pipe(
      tap((loaded) => {
        this.attempted.set(true);
        if (loaded.includes(false)) this.lookup.showError('AnErrorOccurred');
      }),
    );
  }

  /**
   * Writes the record's texts, and for a team not filled yet its contact and
   * the stored mobile and interests, unless the leader changed them already.
   */
  private fill(team: string, record: TeamDetail): void {
    this.form.patchValue(shownValuesOf(record));
    if (this.loadedTeam() === team) {
      return;
    }
    const stored = storedEditsOf(record);
    const { VolTeamRegMobile, volTeamRegInterest } = this.form.controls;
    if (!VolTeamRegMobile.dirty) VolTeamRegMobile.setValue(stored.VolTeamRegMobile);
    if (!volTeamRegInterest.dirty) volTeamRegInterest.setValue(stored.volTeamRegInterest);
    this.mainContactId = stored.mainContactId;
    this.loadedTeam.set(team);
  }

  /** Another team in the address: nothing of the last one is kept. */
  private startOver(team: string | null): void {
    this.entriesTeam = team;
    this.form.reset();
    this.members.set([]);
    this.VolTeamLogo.set({});
    this.TempLogo.set(null);
    this.mainContactId = 0;
    this.loadedTeam.set(null);
    this.attempted.set(false);
  }
}
