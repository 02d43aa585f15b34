import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { BehaviorSubject, Observable } from 'rxjs';
import { LANGUAGE_COOKIE, languageOfCode, languageOfCookie } from './language';

/** The current language as the code the API expects: 1025 Arabic, 1033 English. */
@Injectable({ providedIn: 'root' })
export class LcidService {
  private readonly translate = inject(TranslateService);
  private readonly cookies = inject(CookieService);

  /** The cookie value read at creation. */
  readonly _currentLang = this.cookies.get(LANGUAGE_COOKIE);
  // A missing cookie means the default language, Arabic, from the very first request on.
  private readonly LCIDSubject = new BehaviorSubject<number>(languageOfCookie(this._currentLang).lcid);
  /** The current code at once on subscription, then one value on every language change. */
  readonly lcid: Observable<number> = this.LCIDSubject.asObservable();

  constructor() {
    this.translate.onLangChange.subscribe((event) => this.LCIDSubject.next(languageOfCode(event.lang).lcid));
  }

  getCurrentLCID(): number {
    return this.LCIDSubject.value;
  }

  getCurrentLang(): 'ar' | 'en' {
    return this.getCurrentLCID() === 1033 ? 'en' : 'ar';
  }

  getCurrentLangName(): 'en-US' | 'ar-AE' {
    return this.getCurrentLCID() === 1033 ? 'en-US' : 'ar-AE';
  }

  SetLCID(code: number): void {
    this.LCIDSubject.next(code);
  }
}
