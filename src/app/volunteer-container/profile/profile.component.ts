import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { VolPositionBarsComponent } from '../../shared/vol-position/vol-position-bars.component';
import { EMPTY_LADDER, VolPosition, VolPositionState } from '../../shared/vol-position/vol-position';
import { CompanyTasksComponent } from '../../company-container/company-tasks/company-tasks.component';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { UserTypeWithRelatedData } from '../../services/user-type';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { MyCertificationComponent } from '../../volunteer-services/certificates/my-certification.component';
import { TeamMyTasksComponent } from '../../teams/team-tasks/tab/team-my-tasks.component';
import { VolunteeringMytasksComponent } from '../my-tasks/volunteering-mytasks.component';
import { VolunteerProfile, wholeHours } from '../../records/volunteer-profile';
import { VolunteerRank, isVolunteerRank, rankLine } from '../volunteer-rank';
import { CompanyProfile, PROFILE_LADDER_LABELS, ProfileBranch, editProfileRoute, profileBranch } from './profile-branch';
import { LanguageState } from '../../services/language-state';
import { VOLUNTEER_PATHS } from '../volunteer-paths';
import { APP_PATHS } from '../../services/api-paths';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The signed-in user's own page. A volunteer or team leader sees picture,
 * name, rank, the hours ladder, the link box and the task tabs; an
 * organisation sees its logo, name and role with its tasks below.
 */
@Component({
  selector: 'app-profile',
  imports: [
    RouterLink,
    MatIcon,
    MatTabsModule,
    TranslatePipe,
    HeaderComponent,
    LoadFailedComponent,
    LoadingOverlayComponent,
    VolPositionBarsComponent,
    VolunteeringMytasksComponent,
    CompanyTasksComponent,
    MyCertificationComponent,
    TeamMyTasksComponent,
  ],
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
})
export class ProfileComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly auth = inject(AuthService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  readonly VolunteerInfoUrl = APP_PATHS.userType;
  readonly VolunteerUrl = VOLUNTEER_PATHS.volunteer;
  readonly CompanyUrl = VOLUNTEER_PATHS.company;
  readonly getRankURL = VOLUNTEER_PATHS.rank;

  /** The user is an organisation, or nothing is known yet: no link box, no tabs. */
  readonly company = signal(true);
  /** The organisation branch was taken. */
  readonly dataRecived = signal(false);
  readonly isTeamLeader = signal(false);
  readonly isLoading = signal(true);
  /** A request of the last load failed: the screen says so and offers to load again. */
  readonly loadFailed = signal(false);
  /** Relative route of the edit button. */
  readonly userProfile = signal<string | null>(null);
  readonly VolData = signal<UserTypeWithRelatedData | null>(null);
  readonly VolInfo = signal<VolunteerProfile | null>(null);
  readonly companyInfo = signal<CompanyProfile | null>(null);
  readonly rankNumber = signal<VolunteerRank | null>(null);
  /** Whole hours shown after the bars; null when the record holds no number. */
  readonly Hours = signal<number | null>(0);
  readonly ladder = signal<VolPositionState>(EMPTY_LADDER);
  /** The selected tab. */
  readonly selectedTab = signal(0);

  /** The picture block's address and title: the record's picture or the placeholder. */
  protected readonly picture = computed(() => {
    const address = this.company() ? this.companyInfo()?.logoUrl : this.VolInfo()?.profileImageUrl;
    const present = this.company() ? this.companyInfo() !== null : this.VolInfo() !== null;
    if (!present) {
      return null;
    }
    return typeof address === 'string' && address.trim() !== ''
      ? { src: address, titleKey: 'loginUserImage' }
      : { src: 'assets/img/avatar.svg', titleKey: 'avatar' };
  });

  protected readonly rankLine = rankLine;

  protected readonly ladderLabels = PROFILE_LADDER_LABELS;

  /** Requests of the load in progress; a new load drops them, so an older answer never lands late. */
  private load = new Subscription();
  private messageOpen = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.load.unsubscribe());
  }

  ngOnInit(): void {
    this.auth.RefreshToken();
    this.auth.TokenChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetVolunteerInfo());
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetVolunteerInfo());
  }

  /** One load: the user type, then the records of its branch. */
  GetVolunteerInfo(): void {
    this.load.unsubscribe();
    this.load = new Subscription();
    this.isLoading.set(true);
    this.loadFailed.set(false);
    this.load.add(
      this.hero.GetById<unknown>(this.VolunteerInfoUrl, this.lcidService.getCurrentLCID()).subscribe({
        next: (answer) => this.takeBranch(answer),
        error: () => this.failed(),
      }),
    );
  }

  getUserRank(): void {
    this.load.add(
      this.hero.Get<unknown>(this.getRankURL).subscribe({
        next: (answer) => {
          this.rankNumber.set(isVolunteerRank(answer) ? answer : null);
          this.isLoading.set(false);
        },
        error: () => this.failed(),
      }),
    );
  }

  GetVolunteerHoursInfo(): void {
    this.load.add(
      this.hero.GetById<unknown>(this.VolunteerUrl, this.lcidService.getCurrentLCID()).subscribe({
        next: (answer) => {
          if (!isRecord(answer)) {
            this.failed();
            return;
          }
          const record = answer as VolunteerProfile;
          this.VolInfo.set(record);
          this.VolPosition(wholeHours(record.volunteeringHours));
        },
        error: () => this.failed(),
      }),
    );
  }

  GetCompanyInfo(): void {
    this.load.add(
      this.hero.GetById<unknown>(this.CompanyUrl, this.lcidService.getCurrentLCID()).subscribe({
        next: (answer) => {
          if (!isRecord(answer)) {
            this.failed();
            return;
          }
          this.companyInfo.set(answer as CompanyProfile);
          this.isLoading.set(false);
        },
        error: () => this.failed(),
      }),
    );
  }

  /** Sets the total and the fills of the three bars for `hours` whole hours. */
  VolPosition(hours: number | null): void {
    this.Hours.set(hours);
    this.ladder.update((before) => VolPosition(hours, before));
  }

  /** The tab group chose another tab; the tab's screen is created anew (tab content is not kept). */
  _setDataSource(index: number): void {
    this.selectedTab.set(index);
  }

  private takeBranch(answer: unknown): void {
    const data = isRecord(answer) ? (answer as UserTypeWithRelatedData) : null;
    const branch: ProfileBranch = profileBranch(data?.userType);
    if (!data || branch === 'missing') {
      this.failed();
      return;
    }
    this.VolData.set(data);
    this.userProfile.set(editProfileRoute(branch));
    this.isTeamLeader.set(branch === 'teamLeader');
    switch (branch) {
      case 'volunteer':
      case 'teamLeader':
        this.company.set(false);
        this.dataRecived.set(false);
        this.getUserRank();
        this.GetVolunteerHoursInfo();
        break;
      case 'company':
        this.company.set(true);
        this.dataRecived.set(true);
        this.GetCompanyInfo();
        break;
      default:
        // A type without a profile of its own: its name and role only.
        this.company.set(true);
        this.dataRecived.set(false);
        this.isLoading.set(false);
        this.showMessage('warning', 'ProfileNotAvailable');
    }
  }

  /** What was shown stays; the failure box under the personal panel offers the load again. */
  private failed(): void {
    this.isLoading.set(false);
    this.loadFailed.set(true);
  }

  /** One box at a time: the two loads of an opening report it once. */
  private showMessage(type: 'error' | 'warning', titleKey: string): void {
    if (this.messageOpen) {
      return;
    }
    this.messageOpen = true;
    void this.messageBox.open({ type, titleKey, confirmKey: 'Ok' }).finally(() => (this.messageOpen = false));
  }
}
