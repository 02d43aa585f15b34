/*
 * Lets the user change language, night vision, font size and push notifications, and keeps each
 * choice beyond the page. Notifications follow one of three paths, chosen from the stored session
 * at each read or write: nothing, local storage, or a server request. A language change also
 * passes through the notification path, because the request body carries the language code.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { firstValueFrom } from 'rxjs';
import { BLIND_CLASS, BLIND_COOKIE, FONT_SIZE_COOKIE } from '../../display-preferences';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { provideTooltipDefaults } from '../ui-defaults/ui-defaults';
import { HeroService } from '../../services/hero.service';
import { ARABIC, ENGLISH } from '../../services/language';
import { LanguageState } from '../../services/language-state';
import { LcidService } from '../../services/lcid.service';
import { encodeSegment } from '../../services/path-segment';
import { SessionState } from '../../services/session-state';
import { DetailsHeaderComponent } from '../details-header/details-header.component';
import { LoadingOverlayComponent } from '../loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../message-box/message-box.service';
import {
  NotificationTarget,
  bodyFontSize,
  deviceNotificationChoice,
  notificationTarget,
  steppedFontSize,
} from './settings-logic';
import { APP_PATHS } from '../../services/api-paths';

/** Local-storage key of a visitor's notification choice. */
export const NOTIFICATION_ENABLED_KEY = 'NotificationEnabled';

/** The language's own name, shown on the language panel. */
const LANGUAGE_NAMES = { [ARABIC.lcid]: 'عربي', [ENGLISH.lcid]: 'English' } as const;

/**
 * The settings: language (after a confirmation, then the home page), night
 * vision and font size (cookies, applied to the page at once) and push
 * notifications (kept by the platform for a signed-in device with a push
 * registration, on the phone for a visitor).
 */
@Component({
  selector: 'app-setting',
  imports: [FormsModule, MatIcon, MatTooltip, TranslatePipe, DetailsHeaderComponent, LoadingOverlayComponent],
  providers: [provideTooltipDefaults()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setting.component.html',
  styleUrl: './setting.component.scss',
})
export class SettingComponent implements OnInit {
  private readonly languageState = inject(LanguageState);
  private readonly cookieService = inject(CookieService);
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly lcidService = inject(LcidService);
  private readonly router = inject(Router);
  private readonly hero = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SessionState);

  readonly getnotificationsUrl = APP_PATHS.notificationStatus;
  readonly setnotificationsUrl = APP_PATHS.pushRegistration;

  /**
   * This text and the two flags below are set together by `showLanguage`, so they agree once it
   * has run.
   */
  readonly LangText = signal('');
  readonly arabicLang = signal(false);
  readonly englishLang = signal(false);
  /** Night vision is on. */
  readonly blind = signal(this.document.body.classList.contains(BLIND_CLASS));
  /** State of the notification check box. */
  readonly notifications = signal(true);
  /**
   * Raised by both notification requests, the read and the save, and lowered on success as well as
   * on failure.
   */
  readonly isLoading = signal(false);
  /** The language panel is open. */
  protected readonly languageOpen = signal(false);
  protected readonly ARABIC_LCID = ARABIC.lcid;
  protected readonly ENGLISH_LCID = ENGLISH.lcid;

  ngOnInit(): void {
    // Fetches the other language's texts ahead of a possible switch.
    this.languageState.preloadOther();
    this.showLanguage(this.lcidService.getCurrentLCID());
    // The texts come from the translation pipe and the boxes' keys, so they follow the language by themselves.
    this.setNotification();
  }

  /** Changes the language after the user confirms, then opens the home page. */
  async SwitchLang(lcid: number): Promise<void> {
    // Picking the current language ends here, with no question and no request.
    if (lcid === this.lcidService.getCurrentLCID()) {
      return;
    }
    const confirmed = await this.messageBox.open({
      titleKey: 'doYouWantToChangeTheLanguage',
      confirmKey: 'Yes',
      showCancel: true,
      cancelKey: 'No',
    });
    // Closing the box by a tap outside counts as a refusal too, and nothing has been changed by
    // then.
    if (!confirmed) {
      return;
    }
    this.showLanguage(lcid);
    // The switch is started here but awaited only after the notification state is on its way. The
    // new code is passed along explicitly, so the request does not depend on how far the switch
    // has got.
    const switched = this.CommonFn.SwitchLang(lcid === ARABIC.lcid ? ARABIC.cookie : ENGLISH.cookie);
    this.applyNotification(lcid);
    await switched;
    // A rejected navigation becomes false, so the method does not fail after the language has
    // already changed.
    await this.router.navigate(['homepage']).catch(() => false);
  }

  /**
   * Body class, cookie and signal must change together: the class affects the page now, the cookie
   * keeps the choice, and the signal decides what the next toggle does.
   */
  BlindClick(): void {
    this.document.body.classList.add(BLIND_CLASS);
    this.cookieService.set(BLIND_COOKIE, 'true');
    this.blind.set(true);
  }

  NotBlindClick(): void {
    this.document.body.classList.remove(BLIND_CLASS);
    this.blind.set(false);
    this.cookieService.set(BLIND_COOKIE, 'false');
  }

  protected toggleBlind(): void {
    if (this.blind()) {
      this.NotBlindClick();
    } else {
      this.BlindClick();
    }
  }

  DecreaseFSize(): void {
    this.stepFontSize(-1);
  }

  IncreaseFSize(): void {
    this.stepFontSize(1);
  }

  /** Loads the notification state of the stored session, or of the visitor's phone. */
  setNotification(): void {
    const target = this.notificationTarget();
    if (target.kind === 'none') {
      // With no target the box is shown ticked and nothing is read or stored.
      this.notifications.set(true);
      return;
    }
    if (target.kind === 'device') {
      const stored = localStorage.getItem(NOTIFICATION_ENABLED_KEY);
      if (stored === null) {
        localStorage.setItem(NOTIFICATION_ENABLED_KEY, 'true');
      }
      // Uses the value read before the default was written, so on a first visit the function
      // receives null, not 'true'.
      this.notifications.set(deviceNotificationChoice(stored));
      return;
    }
    this.isLoading.set(true);
    // The email becomes part of the path, hence the encoding.
    this.hero.Get<unknown>(this.getnotificationsUrl + encodeSegment(target.email)).subscribe({
      next: (answer) => {
        // Only a literal true counts as on; null or the string 'true' would clear the box.
        this.notifications.set(answer === true);
        this.isLoading.set(false);
      },
      // The check box keeps the state it had before the request.
      error: () => {
        this.isLoading.set(false);
        this.showError();
      },
    });
  }

  /** Keeps the check box's state; `lcid` 1 means the current language, else the language code to send. */
  applyNotification(lcid: number): void {
    const target = this.notificationTarget();
    if (target.kind === 'none') {
      return;
    }
    if (target.kind === 'device') {
      localStorage.setItem(NOTIFICATION_ENABLED_KEY, this.notifications() ? 'true' : 'false');
      return;
    }
    this.isLoading.set(true);
    // The check box passes 1, which is replaced by the current language code; a language switch
    // passes the new code itself.
    const body = {
      email: target.email,
      registrationId: target.registrationId,
      notificationEnabled: this.notifications(),
      language: lcid === 1 ? this.lcidService.getCurrentLCID() : lcid,
    };
    // Not awaited, so callers go on while the save runs. Both outcomes are handled here, which
    // keeps a failure from becoming an unhandled rejection.
    firstValueFrom(this.hero.Post<unknown>(this.setnotificationsUrl, body)).then(
      () => this.isLoading.set(false),
      () => {
        this.isLoading.set(false);
        this.showError();
      },
    );
  }

  protected notificationChanged(on: boolean): void {
    // The signal has to be set first, because `applyNotification` reads the new state from it
    // rather than from an argument.
    this.notifications.set(on);
    this.applyNotification(1);
  }

  protected toggleLanguagePanel(): void {
    this.languageOpen.update((open) => !open);
  }

  /**
   * Any code other than the Arabic one is shown as English.
   */
  private showLanguage(lcid: number): void {
    const arabic = lcid === ARABIC.lcid;
    this.LangText.set(LANGUAGE_NAMES[arabic ? ARABIC.lcid : ENGLISH.lcid]);
    this.arabicLang.set(arabic);
    this.englishLang.set(!arabic);
  }

  private stepFontSize(step: -1 | 1): void {
    const body = this.document.body;
    const view = this.document.defaultView;
    // Hands over both the inline size, which an earlier step here may have set, and the computed
    // one. Without a window the computed size is an empty string.
    const current = bodyFontSize(body.style.fontSize, view ? view.getComputedStyle(body).fontSize : '');
    const fontsize = steppedFontSize(current, step);
    // Null means there is no step to take, so page and cookie stay as they are.
    if (fontsize === null) {
      return;
    }
    // The page needs the unit while the cookie holds the bare number: a result of 18 gives '18px'
    // on the body and '18' in the cookie.
    body.style.fontSize = fontsize + 'px';
    this.cookieService.set(FONT_SIZE_COOKIE, String(fontsize));
  }

  /**
   * Reads the stored user at each call, so a change of session is noticed without reloading the
   * component; an undefined user is passed on as null.
   */
  private notificationTarget(): NotificationTarget {
    return notificationTarget(this.session.storedUser() ?? null);
  }

  private showError(): void {
    void this.messageBox.error('AnErrorOccurred');
  }
}
