import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../app-settings';
import { ShareSheet } from '../platform/platform';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { CONFIRM_BLUE, MessageBoxType } from '../shared/message-box/message-box';
import { ImageFile, dataURItoBlob, getImageType, imageFileFromDataUrl } from './image-file';
import { ARABIC, LANGUAGE_COOKIE, LANGUAGE_COOKIE_DAYS, LanguageInfo, languageOfCookie } from './language';

/** An item that can be shared: an event or a task. */
export interface ShareableItem {
  readonly id: number | string;
  readonly title: string;
}

const AREAS: ReadonlyArray<readonly [string, string]> = [
  ['/administratorscomponent/', 'admin'],
  ['/companycomponentscontainer/', 'company'],
  ['/volunteercomponentscontainer/', 'volunteer'],
  ['/volunteeringteamcomponents/', 'team'],
];

/** Language cookie and page direction, sharing, picture files and the invalid-field box. */
@Injectable({ providedIn: 'root' })
export class CommonFunctionsService {
  private readonly router = inject(Router);
  private readonly cookies = inject(CookieService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly shareSheet = inject(ShareSheet);
  private readonly messageBox = inject(MessageBoxService);
  private readonly settings = inject(APP_SETTINGS);

  /** The cookie value, read at creation and at each `setCurrentLanguage`. */
  _currentLang = this.cookies.get(LANGUAGE_COOKIE);

  /** Makes Arabic the default language; writes the cookie only when it is missing. */
  SetDefualtLang(): void {
    this.translate.setFallbackLang(ARABIC.code);
    if (!this.cookies.check(LANGUAGE_COOKIE)) {
      this.writeLanguageCookie(ARABIC.cookie);
    }
  }

  /** Applies the cookie's language to the translations and the page. */
  setCurrentLanguage(): Promise<void> {
    this._currentLang = this.cookies.get(LANGUAGE_COOKIE);
    const language = languageOfCookie(this._currentLang);
    this.applyToPage(language);
    return firstValueFrom(this.translate.use(language.code)).then(
      () => undefined,
      (error: unknown) => console.error('setCurrentLanguage', error),
    );
  }

  /** Switches to "English" or "Arabic"; any other name only re-applies the stored language. */
  SwitchLang(name: string): Promise<void> {
    if (name === 'English' || name === 'Arabic') {
      this.writeLanguageCookie(name);
    }
    return this.setCurrentLanguage();
  }

  /** Opens the share sheet with the web application's link to the event or task. */
  async shareToSocialMedia(item: ShareableItem, kind: string): Promise<void> {
    const link = this.settings.webAppBaseUrl + (kind === 'event' ? '#/eventview/' : '#/taskview/') + item.id;
    try {
      await this.shareSheet.share({ message: 'share this', subject: item.title, url: link, chooserTitle: 'Pick an app' });
    } catch {
      await this.messageBox.open({ titleKey: 'failedToShareToSocialMedia', type: 'error', confirmKey: 'Ok' });
    }
  }

  GetImageAsFile(dataUrl: string): ImageFile {
    return imageFileFromDataUrl(dataUrl);
  }

  dataURItoBlob(dataUrl: string): Blob {
    return dataURItoBlob(dataUrl);
  }

  getImageType(dataUrl: string): string {
    return getImageType(dataUrl);
  }

  /**
   * The box that lists a form's invalid fields. `markup` is built by the
   * calling form from its own field labels and is still sanitised.
   */
  SwalToBeCalled(markup: string, type: MessageBoxType, confirmText: string, showCancel = false, cancelText = ''): void {
    void this.messageBox.open({
      html: markup,
      type,
      confirmText,
      confirmColor: CONFIRM_BLUE,
      showCancel,
      cancelText,
      boxClass: 'ValidatorSwal',
      ariaLabelKey: 'FormToFillBelowInvalidMsg',
    });
  }

  /** "admin", "company", "volunteer", "team" or undefined, by the current address. */
  GetUserByURL(): string | undefined {
    const url = this.router.url.toLowerCase();
    return AREAS.find(([prefix]) => url.includes(prefix))?.[1];
  }

  GetRootURL(): string | undefined {
    const url = this.router.url.toLowerCase();
    return AREAS.find(([prefix]) => url.includes(prefix))?.[0];
  }

  isInAdmin(): boolean {
    return this.GetUserByURL() === 'admin';
  }

  isInCompany(): boolean {
    return this.GetUserByURL() === 'company';
  }

  isInVolunteer(): boolean {
    return this.GetUserByURL() === 'volunteer';
  }

  isInVolTeam(): boolean {
    return this.GetUserByURL() === 'team';
  }

  /** Saves an address's content under a file name through a download link. */
  DownloadFIle(url: string, name: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  private writeLanguageCookie(value: string): void {
    const expires = new Date(Date.now() + LANGUAGE_COOKIE_DAYS * 24 * 60 * 60 * 1000);
    this.cookies.set(LANGUAGE_COOKIE, value, { expires, path: '/' });
  }

  private applyToPage(language: LanguageInfo): void {
    const html = this.document.documentElement;
    html.lang = language.code;
    html.dir = language.dir;
    const body = this.document.body.classList;
    body.add(language.bodyClass);
    body.remove(language.bodyClass === 'arabic' ? 'english' : 'arabic');
  }
}
