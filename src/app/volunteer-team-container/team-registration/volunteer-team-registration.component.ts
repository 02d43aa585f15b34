import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, catchError, distinctUntilChanged, firstValueFrom, forkJoin, map, of, skip, switchMap, tap } from 'rxjs';
import type { LookupItem } from '../../records/lookup-item';
import { MemberId, TeamMember, withMember, withoutMember } from '../../records/team-records';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { TermsDocumentService } from '../../shared/forms/terms/terms-document.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { VolunteerProfile } from '../../records/volunteer-profile';
import { BusyCount, ChangedOrSubmittedMatcher, ShownField, toFormData } from '../team-form/team-form';
import { TeamFormApi } from '../team-form/team-form-api';
import { TEAM_FORM_PATHS } from '../team-form/team-form-paths';
import { TeamMemberLookup } from '../team-form/team-member-lookup';
import { TeamMembersBlockComponent } from '../team-form/team-members-block.component';
import { TeamInterestsSelectComponent } from '../team-form/team-interests-select.component';
import { TeamShownFieldsComponent } from '../team-form/team-shown-fields.component';
import {
  LeaderFields,
  REGISTRATION_LEADER_FIELDS,
  TeamType,
  VolunteerTeamRegistrationForm,
  canRegister,
  isRegistered,
  leaderFieldsFromProfile,
  registrationModel,
  registrationParts,
  teamRegistrationFormGroup,
  volunteerRecord,
} from './volunteer-team-registration-form';

/**
 * A signed-in volunteer registers a new team and becomes its leader: the
 * leader's data come from the volunteer's own record and are shown read-only;
 * the user names the team, chooses public or private and its interests, adds
 * members by Emirates ID and accepts the terms. A language change reloads the
 * lists and the leader's data and keeps every entry.
 */
@Component({
  selector: 'app-volunteer-team-registration',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    TeamInterestsSelectComponent,
    MatCheckboxModule,
    CustomHeaderComponent,
    LoadingOverlayComponent,
    LoadFailedComponent,
    TeamMembersBlockComponent,
    TeamShownFieldsComponent,
    FormFeedbackDirective,
    FieldErrorComponent,
  ],
  providers: [TeamFormApi, TeamMemberLookup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-team-registration.component.html',
  styleUrl: './volunteer-team-registration.component.scss',
})
export class VolunteerTeamRegistrationComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly teamFormApi = inject(TeamFormApi);
  private readonly lookup = inject(TeamMemberLookup);
  private readonly router = inject(Router);
  private readonly _lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly terms = inject(TermsDocumentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly endUrl = TEAM_FORM_PATHS.register;
  readonly InterestsUrl = TEAM_FORM_PATHS.interests;
  readonly GendersUrl = TEAM_FORM_PATHS.genders;
  readonly NationalitiesUrl = TEAM_FORM_PATHS.nationalities;
  readonly MemberUrl = TEAM_FORM_PATHS.memberByEmiratesId;
  readonly teamLeaderInfoUrl = TEAM_FORM_PATHS.volunteer;

  readonly Interests = signal<LookupItem[]>([]);
  readonly Genders = signal<LookupItem[]>([]);
  readonly Nationalities = signal<LookupItem[]>([]);
  /** The volunteers added as members, in the order added. */
  readonly members = signal<TeamMember[]>([]);

  /** Requests under way that hold the screen (the leader's record, a lookup, the registration). */
  private readonly busy = new BusyCount();
  /** True while the overlay covers the screen. */
  readonly isLoading = this.busy.busy;
  /** The leader's record never arrived: the screen offers to load it again. */
  protected readonly leaderMissing = signal(false);
  protected readonly submitted = signal(false);
  protected readonly marks = new ChangedOrSubmittedMatcher(() => this.submitted());
  protected readonly leaderFields: readonly ShownField[] = REGISTRATION_LEADER_FIELDS;

  readonly form = teamRegistrationFormGroup();

  /** The leader's data as last loaded; null until the record has arrived once. */
  private leader: LeaderFields | null = null;
  /** One load of the lists and the leader's record per language; a newer one replaces an older one. */
  private readonly loads = new Subject<number>();
  private sending = false;
  /** Set once the team is registered: a second press never registers it again. */
  private registered = false;

  constructor() {
    this.loads
      .pipe(
        switchMap((code) => this.loadAll(code)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** The form model: the entries of the form, the leader's data and the members. */
  get volunteerteamregistration(): VolunteerTeamRegistrationForm {
    return registrationModel(this.form.getRawValue(), this.leader, this.members());
  }

  /** "1" public, "2" private. */
  get teamType(): TeamType {
    return this.form.controls.PublicOrPrivate.value;
  }

  /** The Emirates ID typed into the member input. */
  get memberInput(): string {
    return this.form.controls.membersInput.value;
  }

  ngOnInit(): void {
    this._lcidService.lcid
      .pipe(distinctUntilChanged(), skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.loads.next(code));
    this.reload();
  }

  /** Looks the typed Emirates ID up and adds the volunteer found (once). */
  async getMember(): Promise<void> {
    const found = await this.lookup.find(this.form.controls.membersInput, this.busy, this.MemberUrl);
    if (found) {
      this.members.update((members) => withMember(members, found));
    }
  }

  /** Removes the first member with this id. */
  DeleteMember(id: MemberId): void {
    this.members.update((members) => withoutMember(members, id));
  }

  /** Registers the team when the form allows it; the request goes once, however often the button is pressed. */
  async PostItems(_value: unknown, valid: boolean): Promise<void> {
    this.submitted.set(true);
    if (this.sending) {
      return;
    }
    if (this.registered) {
      await this.confirmRegistered();
      return;
    }
    if (!canRegister(valid, this.teamType, this.members().length)) {
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
      return;
    }
    if (this.leader === null) {
      // The leader's record never arrived and the team would go without its leader: ask again
      // (a failure says so once); the user registers once the leader's fields show.
      this.reload();
      return;
    }
    this.sending = true;
    let answer: unknown;
    try {
      const body = toFormData(registrationParts(this.volunteerteamregistration, this.teamType));
      answer = await firstValueFrom(this.busy.hold(this.heroService.PostWithAttachment<unknown>(this.endUrl, body)));
    } catch {
      this.showError('AnErrorOccurred');
      return;
    } finally {
      this.sending = false;
    }
    if (!isRegistered(answer)) {
      this.showError('FormErrorMsg');
      return;
    }
    this.registered = true;
    await this.confirmRegistered();
  }

  /** Loads the lists and the leader's record again, in the current language. */
  reload(): void {
    this.loads.next(this._lcidService.getCurrentLCID());
  }

  /** Shows the rights and duties a team accepts (the organisations' terms); the check box stays as it was. */
  openTermsAndConditions(): void {
    void this.terms.open('organisation');
  }

  /** Whether the team name field shows as wrong: empty after a change or a submit. */
  protected nameMarked(): boolean {
    return this.marks.isErrorState(this.form.controls.VolTeamRegTeamName);
  }

  /** The success box; confirming it opens the profile. */
  private async confirmRegistered(): Promise<void> {
    if (await this.messageBox.open({ titleKey: 'FormSuccessMsg', type: 'success', confirmKey: 'Ok' })) {
      await this.router.navigateByUrl('/profile');
    }
  }

  /**
   * The interest, gender and nationality lists and the leader's record in one
   * language. Each answer is taken as it arrives; the overlay waits only for
   * the leader's record. Any failures give one message together.
   */
  private loadAll(code: number): Observable<unknown> {
    const list = (path: string, target: (items: LookupItem[]) => void) =>
      this.teamFormApi.lookupList(path, code).pipe(
        tap(target),
        map(() => true),
        catchError(() => of(false)),
      );
    const leader = this.busy.hold(this.heroService.GetById<unknown>(this.teamLeaderInfoUrl + '/', code)).pipe(
      map((answer) => this.fillLeader(volunteerRecord(answer))),
      map(() => true),
      catchError(() => of(false)),
      tap((loaded) => this.leaderMissing.set(!loaded && this.leader === null)),
    );
    return forkJoin([
      list(this.InterestsUrl, (items) => this.Interests.set(items)),
      list(this.GendersUrl, (items) => this.Genders.set(items)),
      list(this.NationalitiesUrl, (items) => this.Nationalities.set(items)),
      leader,
    ]).pipe(
      tap((loaded) => {
        if (loaded.includes(false)) this.showError('AnErrorOccurred');
      }),
    );
  }

  /** Writes the leader's fields from the volunteer's record. */
  private fillLeader(profile: VolunteerProfile): void {
    const leader = leaderFieldsFromProfile(profile);
    this.leader = leader;
    this.form.patchValue({
      VolTeamRegLeaderFirstName: leader.teamleaderFirstName,
      VolTeamRegLeaderMiddleName: leader.teamleaderMiddleName,
      VolTeamRegLeaderLastName: leader.teamleaderLastName,
      VolTeamRegEmirateIDNumber: leader.emiratesID ?? '',
      VolTeamRegBirthday: leader.birthday,
      VolTeamRegGender: leader.gender,
      VolTeamRegNationality: leader.nationality,
      VolTeamRegEmail: leader.email,
      VolTeamRegMobile: leader.mobile,
    });
  }

  private showError(titleKey: string): void {
    this.lookup.showError(titleKey);
  }
}
