import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MessageBoxService } from '../../message-box/message-box.service';
import { LanguageState } from '../../../services/language-state';

/** The terms a registration asks the user to accept. */
export type TermsDocument = 'volunteer' | 'organisation';

/** How a terms box is shown beyond its document. */
export interface TermsBoxOptions {
  /** Key of the confirm text: "Ok" unless the screen names another (the organisation form uses "ok"). */
  readonly confirmKey?: string;
}

/** Key of the link text that opens each document; it also names the box for screen readers. */
const LINK_KEYS: Record<TermsDocument, string> = {
  volunteer: 'termsandconditions',
  organisation: 'Orgtermsandconditions',
};

/** Address of a document in one language, relative to the start page like the translation files. */
export function termsAddress(document: TermsDocument, language: 'ar' | 'en'): string {
  return `./assets/terms/${document}.${language}.html`;
}

/**
 * Shows the volunteer terms or the organisation terms (the latter shared by
 * the organisation and the team registrations) in a message box, in the
 * current language. The documents are our own markup under assets/terms,
 * read when a box first asks for them (not with the translation files every
 * start reads) and still passed through Angular's sanitiser by the box.
 */
@Injectable({ providedIn: 'root' })
export class TermsDocumentService {
  // Our own assets: read past the API's interceptors, as the translation files are.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly loaded = new Map<string, Promise<string>>();

  /**
   * Opens the box of a document; true when the user presses its confirm
   * button, false when the box is closed otherwise or the document could not
   * be read (the user is then told so).
   */
  async open(document: TermsDocument, options: TermsBoxOptions = {}): Promise<boolean> {
    const address = termsAddress(document, this.languageState.code());
    let html: string;
    try {
      html = await this.read(address);
    } catch {
      await this.messageBox.error('TermsNotLoaded');
      return false;
    }
    return this.messageBox.open({
      html,
      confirmKey: options.confirmKey ?? 'Ok',
      ariaLabelKey: LINK_KEYS[document],
      boxClass: 'TermsBox',
    });
  }

  /** A document's markup, read once per run; a failed read is tried again next time. */
  private read(address: string): Promise<string> {
    let markup = this.loaded.get(address);
    if (!markup) {
      markup = firstValueFrom(this.http.get(address, { responseType: 'text' }));
      this.loaded.set(address, markup);
      markup.catch(() => this.loaded.delete(address));
    }
    return markup;
  }
}
