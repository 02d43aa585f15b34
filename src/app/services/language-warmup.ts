import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ARABIC, ENGLISH, languageOfCode } from './language';

/**
 * Reads the other language's texts ahead of time on the screens that switch
 * the language, so the switch itself waits for no network.
 */
@Injectable({ providedIn: 'root' })
export class LanguageWarmup {
  private readonly translate = inject(TranslateService);
  private readonly requested = new Set<string>();

  /** Loads the texts of the language that is not current, once per run. */
  warmOtherLanguage(): void {
    const other = languageOfCode(this.translate.getCurrentLang()) === ARABIC ? ENGLISH.code : ARABIC.code;
    if (this.requested.has(other) || Object.keys(this.translate.getTranslations(other) ?? {}).length) {
      return;
    }
    this.requested.add(other);
    this.translate.reloadLang(other).subscribe({ error: () => this.requested.delete(other) });
  }
}
