import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '../app-settings';
import { ShareSheet } from '../platform/platform';
import { MessageBoxService } from '../shared/message-box/message-box.service';
import { MessageBoxType } from '../shared/message-box/message-box';
import { ImageFile, dataURItoBlob, getImageType, imageFileFromDataUrl } from './image-file';
import { LanguageState } from './language-state';
import { ENGLISH, ARABIC } from './language';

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
  private readonly language = inject(LanguageState);
  private readonly document = inject(DOCUMENT);
  private readonly shareSheet = inject(ShareSheet);
  private readonly messageBox = inject(MessageBoxService);
  private readonly settings = inject(APP_SETTINGS);

  /** The cookie value of the current language. */
  get _currentLang(): string {
    return this.language.current().cookie;
  }

  /** Makes Arabic the default language; writes the cookie only when it is missing. */
  SetDefualtLang(): void {
    this.language.setDefault();
  }

  /** Applies the cookie's language to the translations and the page. */
  setCurrentLanguage(): Promise<void> {
    return this.language.applyStored();
  }

  /** Switches to "English" or "Arabic"; any other name only re-applies the stored language. */
  SwitchLang(name: string): Promise<void> {
    const language = [ARABIC, ENGLISH].find((candidate) => candidate.cookie === name);
    return language ? this.language.switchTo(language) : this.language.applyStored();
  }

  /** Opens the share sheet with the web application's link to the event or task. */
  async shareToSocialMedia(item: ShareableItem, kind: string): Promise<void> {
    const link = this.settings.webAppBaseUrl + (kind === 'event' ? '#/eventview/' : '#/taskview/') + item.id;
    try {
      await this.shareSheet.share({ message: 'share this', subject: item.title, url: link, chooserTitle: 'Pick an app' });
    } catch {
      await this.messageBox.error('failedToShareToSocialMedia');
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
      tone: 'confirm',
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
}
