import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { languageOfCode } from '../../services/language';
import { BoxAnswer, MessageBoxData, MessageBoxOptions } from './message-box';

/** Resolves the options of a box into the texts it shows, in the current language. */
export function resolveMessageBox(options: MessageBoxOptions, t: (key: string) => string): MessageBoxData {
  const showCancel = options.showCancel ?? false;
  return {
    title: options.title ?? (options.titleKey ? t(options.titleKey) : ''),
    text: options.text ?? (options.textKey ? t(options.textKey) : ''),
    html: options.html ?? (options.htmlKey ? t(options.htmlKey) : ''),
    type: options.type ?? null,
    confirmText: options.confirmText ?? t(options.confirmKey ?? 'Ok'),
    confirmColor: options.confirmColor ?? null,
    cancelText: showCancel ? (options.cancelText ?? t(options.cancelKey ?? 'Cancel')) : null,
    cancelColor: options.cancelColor ?? null,
  };
}

/** The one place that shows modal message boxes. */
@Injectable({ providedIn: 'root' })
export class MessageBoxService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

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
      direction: languageOfCode(this.translate.getCurrentLang()).dir,
      mustAnswer: options.mustAnswer ?? false,
      panelClass: options.boxClass ? ['message-box-panel', options.boxClass] : ['message-box-panel'],
      ariaLabel: options.ariaLabelKey ? this.text(options.ariaLabelKey) : undefined,
    });
  }

  /** A box that shows only a text as its title, with the box's own confirm button. */
  plain(text: string): Promise<boolean> {
    return this.open({ title: text });
  }

  /** An error box titled by a translation key. */
  error(titleKey: string, confirmKey = 'Ok'): Promise<boolean> {
    return this.open({ titleKey, type: 'error', confirmKey });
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
