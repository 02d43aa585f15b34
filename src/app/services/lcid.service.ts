import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { LanguageState } from './language-state';
import { ENGLISH, languageOfLcid } from './language';

/** The current language as the code the API expects: 1025 Arabic, 1033 English (a face of `LanguageState`). */
@Injectable({ providedIn: 'root' })
export class LcidService {
  private readonly language = inject(LanguageState);

  /** The current code at once on subscription, then one value on every language change. */
  readonly lcid: Observable<number> = this.language.language$.pipe(map((language) => language.lcid));

  /** The cookie value of the current language. */
  get _currentLang(): string {
    return this.language.current().cookie;
  }

  getCurrentLCID(): number {
    return this.language.lcid();
  }

  getCurrentLang(): 'ar' | 'en' {
    return this.language.code();
  }

  getCurrentLangName(): 'en-US' | 'ar-AE' {
    return this.language.current() === ENGLISH ? 'en-US' : 'ar-AE';
  }

  /** Switches to the language of a code (1033 English, any other Arabic). */
  SetLCID(code: number): void {
    void this.language.switchTo(languageOfLcid(code));
  }
}
