import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../app-settings';
import { UserTypeWithRelatedData } from '../services/user-type';

/** Default picture of a user without one. */
export const AVATAR = 'assets/img/avatar.svg';

/** Version line at the foot of the menu. */
export const VERSION_LINE = '18/02/2022 V4.1.0';

/** An entry of the menu's list. */
interface MenuEntry {
  readonly key: string;
  readonly icon: string;
  readonly path?: string;
  readonly store?: 'appStore' | 'rateUs';
  readonly show: 'always' | 'signedIn' | 'team';
  readonly testId: string;
  readonly cssClass?: string;
}

const ENTRIES: readonly MenuEntry[] = [
  { key: 'changepasswordTitle', icon: 'lock_open', path: '/changepassword', show: 'signedIn', testId: 'menu-change-password', cssClass: 'capitalize' },
  { key: 'createTeam', icon: 'groups', path: '/signinpage/chooseprofile/VolunteerTeamRegistration', show: 'team', testId: 'menu-create-team' },
  { key: 'Settings', icon: 'settings', path: '/settings', show: 'always', testId: 'menu-settings' },
  { key: 'FAQ', icon: 'help_outline', path: '/faq', show: 'always', testId: 'menu-faq' },
  { key: 'privacypolicy', icon: 'privacy_tip', path: '/privacypolicy', show: 'always', testId: 'menu-privacy' },
  { key: 'OrvanMobileApp', icon: 'smartphone', store: 'appStore', show: 'always', testId: 'menu-app-store', cssClass: 'big-icon' },
  { key: 'RateUs', icon: 'star', store: 'rateUs', show: 'always', testId: 'menu-rate-us' },
  { key: 'Tutorial', icon: 'info', path: '/nav/tutorial', show: 'always', testId: 'menu-tutorial' },
  { key: 'volunteerComplaint', icon: 'error_outline', path: '/homepage/complaint', show: 'signedIn', testId: 'menu-complaint' },
];

/** The drawer's content: who is signed in, the entries, the social links and the version. */
@Component({
  selector: 'app-side-menu',
  imports: [MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly settings = inject(APP_SETTINGS);

  readonly isAuth = input(false);
  readonly canCreateTeam = input(false);
  readonly volData = input<UserTypeWithRelatedData>({});
  readonly appStoreURL = input<string | undefined>(undefined);
  readonly rateUsURL = input<string | undefined>(undefined);

  /** An entry that opens a route was chosen. */
  readonly navigate = output<string>();
  /** A store entry was chosen (its address, when known). */
  readonly openStore = output<string | undefined>();
  /** The log-out button was pressed. */
  readonly logout = output<void>();
  /** An outside page (a social network) was chosen. */
  readonly openExternal = output<string>();

  protected readonly version = VERSION_LINE;
  protected readonly avatar = AVATAR;
  /** The user's picture failed to load: the default one shows instead. */
  private readonly brokenImage = signal<string | null>(null);

  protected readonly entries = computed(() =>
    ENTRIES.filter(
      (entry) =>
        entry.show === 'always' ||
        (entry.show === 'signedIn' && this.isAuth()) ||
        (entry.show === 'team' && this.canCreateTeam()),
    ),
  );

  /** The signed-in user's picture, or none when there is no usable one. */
  protected readonly userImage = computed(() => {
    const image = this.volData().userImage;
    return image && image !== this.brokenImage() ? image : null;
  });

  protected readonly socialRows = computed(() => {
    const pages = this.settings.socialPages;
    return [
      [
        { name: 'youtube', url: pages.youtube },
        { name: 'facebook', url: pages.facebook },
        { name: 'twitter', url: pages.twitter },
      ],
      [
        { name: 'instagram', url: pages.instagram },
        { name: 'linkedin', url: pages.linkedin },
      ],
    ];
  });

  protected choose(entry: MenuEntry): void {
    if (entry.path) {
      this.navigate.emit(entry.path);
    } else {
      this.openStore.emit(entry.store === 'appStore' ? this.appStoreURL() : this.rateUsURL());
    }
  }

  protected social(event: Event, url: string): void {
    event.preventDefault();
    this.openExternal.emit(url);
  }

  protected imageFailed(image: string): void {
    this.brokenImage.set(image);
  }
}
