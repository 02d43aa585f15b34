import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BoxAnswer, MessageBoxData, MessageBoxOptions } from './message-box';
import { LanguageState } from '../../services/language-state';

/** Resolves the options of a box into the texts it shows, in the current language. */
export function resolveMessageBox(options: MessageBoxOptions, t: (key: string) => string): MessageBoxData {
  const showCancel = options.showCancel ?? false;
  return {
    title: options.title ?? (options.titleKey ? t(options.titleKey) : ''),
    text: options.text ?? (options.textKey ? t(options.textKey) : ''),
    html: options.html ?? (options.htmlKey ? t(options.htmlKey) : ''),
    type: options.type ?? null,
    confirmText: options.confirmText ?? t(options.confirmKey ?? 'Ok'),
    confirmTone: options.tone ?? null,
    cancelText: showCancel ? (options.cancelText ?? t(options.cancelKey ?? 'Cancel')) : null,
    cancelTone: options.cancelTone ?? null,
  };
}

/** The one place that shows modal message boxes. */
@Injectable({ providedIn: 'root' })
export class MessageBoxService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);

  /** Opens a box; resolves true when confirmed, false when cancelled or closed otherwise. */
  async open(options: MessageBoxOptions): Promise<boolean> {
    return (await this.ask(options)) === 'confirm';
  }

  /** Opens a box; resolves how it was closed, telling its cancel button apart from a tap outside. */
  async ask(options: MessageBoxOptions): Promise<BoxAnswer> {
    // Texts are taken when the box opens, so they are in the language current now.
    const data = resolveMessageBox(options, (key) => this.text(key));
    const { openMessageBox } = await import('./message-box-opener');
    return openMessageBox(this.injector, data, {
      direction: this.languageState.dir(),
      mustAnswer: options.mustAnswer ?? false,
      panelClass: options.boxClass ? ['message-box-panel', options.boxClass] : ['message-box-panel'],
      ariaLabel: options.ariaLabelKey ? this.text(options.ariaLabelKey) : undefined,
    });
  }

  /** A box that shows only a text as its title, with the box's own confirm button. */
  plain(text: string): Promise<boolean> {
    return this.open({ title: text });
  }

  /**
   * The one way to report a failure: an error box titled by a translation key,
   * its confirm button "Ok" unless `more` names another key, a tone or a class.
   */
  error(titleKey: string, more: Omit<MessageBoxOptions, 'titleKey' | 'title' | 'type'> = {}): Promise<boolean> {
    return this.open({ confirmKey: 'Ok', ...more, titleKey, type: 'error' });
  }

  /** A success box titled by a translation key. */
  success(titleKey: string, confirmKey = 'Ok'): Promise<boolean> {
    return this.open({ titleKey, type: 'success', confirmKey });
  }

  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
