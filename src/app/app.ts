import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Dir } from '@angular/cdk/bidi';
import { Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { Subject, switchMap, take, catchError, EMPTY } from 'rxjs';
import { APP_SETTINGS } from './app-settings';
import { isInside, keepRegistrationId, storeLinksFor, tutorialFlagAtStart } from './app-start';
import { BLIND_COOKIE, FONT_SIZE_COOKIE, applyDisplayPreferences } from './display-preferences';
import { DeviceBridge, ExternalLinks, PushMessaging } from './platform/platform';
import { AuthService } from './services/auth.service';
import { CommonFunctionsService } from './services/common-functions.service';
import { HeaderService } from './services/header.service';
import { HeroService } from './services/hero.service';
import { LanguageState } from './services/language-state';
import { LcidService } from './services/lcid.service';
import { LeftNavService } from './services/left-nav.service';
import { backButtonHeld, roleFlags } from './services/roles';
import { RoutingStateService } from './services/routing-state.service';
import { TUTORIAL_KEYS } from './services/storage-keys';
import { UserTypeWithRelatedData } from './services/user-type';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { APP_PATHS } from './services/api-paths';

/** Route-data values that drive the three page-change animations. */
interface PageMotion {
  readonly animateBottomTop: unknown;
  readonly innerpages: unknown;
  readonly mainPages: unknown;
}

const MOTION_CLASSES = ['animateBottomTop', 'innerpages', 'mainPages'] as const;

/**
 * The root of the interface: the side menu drawer beside the page outlet.
 * Performs the start-up steps (language, history, reading preferences,
 * tutorial flags) and answers the device bridge (store links, push
 * registration, hardware back button).
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, Dir, SideMenuComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly lcid = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly authService = inject(AuthService);
  private readonly headerService = inject(HeaderService);
  private readonly hero = inject(HeroService);
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly routingState = inject(RoutingStateService);
  private readonly cookies = inject(CookieService);
  private readonly leftNav = inject(LeftNavService);
  private readonly device = inject(DeviceBridge);
  private readonly push = inject(PushMessaging);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The side menu drawer is open. */
  readonly nav = signal(false);
  /** A role is held: a user is signed in. */
  readonly isAuth = signal(false);
  /** Signed in with a role that is not a company's: the create-team entry shows. */
  readonly CanCreateTeamValue = signal(false);
  /** The signed-in user's record for the side menu. */
  readonly VolData = signal<UserTypeWithRelatedData>({});
  readonly VolunteerUrl = APP_PATHS.userType;
  /** Store page of the maker's general application (known once the device is ready). */
  readonly appStoreURL = signal<string | undefined>(undefined);
  /** Store page of this application (known once the device is ready). */
  readonly rateUsURL = signal<string | undefined>(undefined);
  /** The font size read from the cookie. */
  fontsize = Number(this.cookies.get(FONT_SIZE_COOKIE));

  /** Direction of the current language; CDK's Dir passes it to Material. */
  protected readonly dir = this.languageState.dir;
  /** Route-data values of the page shown now, for the page-change animations. */
  protected readonly motion = signal<PageMotion>({ animateBottomTop: undefined, innerpages: undefined, mainPages: undefined });

  private readonly content = viewChild.required<ElementRef<HTMLElement>, ElementRef<HTMLElement>>('content', { read: ElementRef });
  private readonly drawer = viewChild.required<ElementRef<HTMLDialogElement>>('drawer');
  /** The drawer follows `nav`: shown as a modal while it is true. */
  private readonly drawerState = effect(() => {
    const drawer = this.drawer().nativeElement;
    const open = this.nav();
    if (open && !drawer.open) {
      drawer.showModal();
    } else if (!open && drawer.open) {
      drawer.close();
    }
  });
  private readonly volunteerInfoRequests = new Subject<void>();
  private firstPageShown = false;
  /**
   * The page area has scrolled since the last page came in. Setting its
   * scroll position forces a layout of the page just created, so a page
   * that follows an unscrolled one leaves it alone.
   */
  private pageScrolled = false;

  constructor() {
    // Followed outside change detection: a scroll changes no state on the screen.
    afterNextRender(() => {
      const element = this.content().nativeElement;
      const scrolled = () => (this.pageScrolled = true);
      element.addEventListener('scroll', scrolled, { passive: true });
      this.destroyRef.onDestroy(() => element.removeEventListener('scroll', scrolled));
    });
    this.CommonFn.SetDefualtLang();
    this.routingState.loadRouting();
    // The latest request wins, so a language change never ends on an older answer.
    this.volunteerInfoRequests
      .pipe(
        switchMap(() => {
          const path = this.VolunteerUrl + this.lcid.getCurrentLCID();
          // A failure is logged by the client; the menu keeps the record it has.
          return this.hero.Get<UserTypeWithRelatedData>(path).pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((data) => {
        if (data && typeof data === 'object') {
          this.VolData.set(data);
        }
      });
  }

  ngOnInit(): void {
    void this.CommonFn.setCurrentLanguage();
    this.ifnavClicked();
    this.showProfileImage();
    this.device.deviceReady.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onDeviceReady());
    this.languageState.changes
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.applyRole(this.authService.getUserType()));
    applyDisplayPreferences(this.document.body, this.cookies.get(FONT_SIZE_COOKIE), this.cookies.get(BLIND_COOKIE));
    this.leftNav.ProfileImageChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((changed) => {
      if (changed === true) this.GetVolunteerInfo();
    });
    this.Tutorial();
  }

  /** Store links, the hardware back button and push registration, once the device is ready. */
  onDeviceReady(): void {
    this.device.backButton.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.navigate());

    const platform = this.device.platformName();
    const links = storeLinksFor(platform, this.settings.storeLinks);
    this.appStoreURL.set(links.appStoreURL);
    this.rateUsURL.set(links.rateUsURL);

    // Only Android takes the sender id; other platforms register without options.
    this.push
      .register(platform === 'android' ? this.settings.pushSenderId : '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (id) => this.keepRegistrationId(id),
        error: () => console.error('push registration failed'),
      });
  }

  /**
   * The hardware back button: one step back in the navigation history (the
   * app closes at its start), except while a signed-in company user still has
   * to fix the organisation's English name.
   */
  navigate(): void {
    const held = backButtonHeld(
      this.authService.IsAuthanticated(),
      this.authService.getUserType(),
      this.authService.isEnglishNameValid.value,
    );
    if (held) return;
    const url = this.routingState.getPreviousUrl();
    if (url !== undefined) {
      void this.router.navigateByUrl(url);
    }
  }

  /** Opens the drawer whenever the top bar asks. */
  ifnavClicked(): void {
    this.headerService.navClicked
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((clicked) => this.nav.set(clicked === true));
  }

  /** Follows the held role: the menu's blocks and the user's record. */
  showProfileImage(): void {
    this.authService.userTypeSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((role) => this.applyRole(role));
  }

  /** Loads the signed-in user's name, role name and picture in the current language. */
  GetVolunteerInfo(): void {
    this.volunteerInfoRequests.next();
  }

  /** "0" on the first run, "1" on every later one. */
  Tutorial(): void {
    for (const key of [TUTORIAL_KEYS.general, TUTORIAL_KEYS.task]) {
      try {
        localStorage.setItem(key, tutorialFlagAtStart(localStorage.getItem(key)));
      } catch {
        // Storage unavailable: the tutorial screens treat the flags as absent.
      }
    }
  }

  /** Closes the drawer and signs out. */
  Logout(): void {
    this.nav.set(false);
    this.authService.Logout();
  }

  /** Opens an outside page (a store page) outside the app. */
  openFile(url: string | undefined): void {
    if (url) this.externalLinks.open(url);
  }

  /** Route data `state` of the page in the outlet. */
  getState(outlet: RouterOutlet): unknown {
    return outlet?.isActivated ? outlet.activatedRouteData?.['state'] : undefined;
  }

  /** Route data `boolean` of the page in the outlet. */
  getifGeneralPage(outlet: RouterOutlet): unknown {
    return outlet?.isActivated ? outlet.activatedRouteData?.['boolean'] : undefined;
  }

  /** Route data `inner` of the page in the outlet. */
  getifinnerpages(outlet: RouterOutlet): unknown {
    return outlet?.isActivated ? outlet.activatedRouteData?.['inner'] : undefined;
  }

  /** A side-menu entry that opens a route. */
  protected openFromMenu(path: string): void {
    this.nav.set(false);
    void this.router.navigateByUrl(path);
  }

  /** A store entry of the side menu. */
  protected openStoreFromMenu(url: string | undefined): void {
    this.nav.set(false);
    this.openFile(url);
  }

  /** The side menu's log-out: to the sign-in page, signed out at once. */
  protected logoutFromMenu(): void {
    void this.router.navigateByUrl('/signinpage/login');
    this.Logout();
  }

  /** A social page of the side menu; the drawer stays open. */
  protected openExternal(url: string): void {
    this.externalLinks.open(url);
  }

  /**
   * A new page entered the outlet: it starts at the top, and it plays the
   * animation of every route-data value that changed with it.
   */
  protected onActivate(outlet: RouterOutlet): void {
    const next: PageMotion = {
      animateBottomTop: this.getifGeneralPage(outlet),
      innerpages: this.getifinnerpages(outlet),
      mainPages: this.getState(outlet),
    };
    const previous = this.motion();
    this.motion.set(next);
    const element = this.content().nativeElement;
    if (this.pageScrolled) {
      this.pageScrolled = false;
      element.scrollTop = 0;
    }
    element.classList.remove(...MOTION_CLASSES);
    if (!this.firstPageShown) {
      this.firstPageShown = true;
      return;
    }
    const changed = MOTION_CLASSES.filter((name) => previous[name] !== next[name]);
    element.classList.add(...changed);
  }

  /** A tap on the backdrop (outside the drawer's box) closes the drawer. */
  protected onDrawerClick(event: MouseEvent): void {
    const drawer = this.drawer().nativeElement;
    if (event.target !== drawer) return;
    if (!isInside(event, drawer.getBoundingClientRect())) this.nav.set(false);
  }

  /** The entering page's animation ended. */
  protected onAnimationEnd(event: AnimationEvent): void {
    if (event.animationName.startsWith('page-')) {
      this.content().nativeElement.classList.remove(...MOTION_CLASSES);
    }
  }

  private applyRole(role: string | null | undefined): void {
    const flags = roleFlags(role);
    this.isAuth.set(flags.isAuth);
    this.CanCreateTeamValue.set(flags.canCreateTeam);
    if (flags.isAuth) {
      this.GetVolunteerInfo();
    }
  }

  private keepRegistrationId(id: string): void {
    try {
      keepRegistrationId(localStorage, id);
    } catch {
      console.error('push registration id could not be stored');
    }
  }
}
