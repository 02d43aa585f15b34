import { DOCUMENT, Injectable, Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { BehaviorSubject, Observable, firstValueFrom, skip } from 'rxjs';
import { ARABIC, ENGLISH, LANGUAGE_COOKIE, LANGUAGE_COOKIE_DAYS, LanguageInfo, languageOfCookie } from './language';

/**
 * The one language state of the app: the current language as a signal, with
 * its translation code, API language code (1025, 1033) and direction as
 * computed values, and two observable faces for code that reloads on a change.
 *
 * A switch writes the `CurrentLanguage` cookie, reads the language's texts,
 * then in one step makes the language current: ngx-translate (once), the
 * page's `lang` and `dir`, the body class, and this state. Until the texts are
 * in, everything keeps showing the old language.
 */
@Injectable({ providedIn: 'root' })
export class LanguageState {
  private readonly translate = inject(TranslateService);
  private readonly cookies = inject(CookieService);
  private readonly document = inject(DOCUMENT);

  // A missing cookie means the default language, Arabic, from the very first request on.
  private readonly held = new BehaviorSubject<LanguageInfo>(languageOfCookie(this.cookies.get(LANGUAGE_COOKIE)));
  /** The language last applied to the texts and the page; none before the first. */
  private applied: LanguageInfo | null = null;
  /** The language last asked for: of two quick switches, the later one wins. */
  private wanted: LanguageInfo | null = null;
  /** Languages whose texts were asked for ahead of a switch. */
  private readonly preloaded = new Set<string>();

  /** The current language. */
  readonly current: Signal<LanguageInfo> = toSignal(this.held, { requireSync: true });
  /** Translation code: "ar" or "en". */
  readonly code = computed(() => this.current().code);
  /** Language code the API expects: 1025 or 1033. */
  readonly lcid = computed(() => this.current().lcid);
  /** Text direction: "rtl" or "ltr". */
  readonly dir = computed(() => this.current().dir);

  /** The current language at once, then one value on each change. */
  readonly language$: Observable<LanguageInfo> = this.held.asObservable();
  /** One value on each change, none at subscription. */
  readonly changes: Observable<LanguageInfo> = this.held.pipe(skip(1));

  /** Arabic fills the texts a language lacks; the cookie becomes "Arabic" only when there is none. */
  setDefault(): void {
    this.translate.setFallbackLang(ARABIC.code);
    if (!this.cookies.check(LANGUAGE_COOKIE)) {
      this.writeCookie(ARABIC);
    }
  }

  /** Applies the language the cookie names (Arabic unless it says "English"). */
  applyStored(): Promise<void> {
    return this.apply(languageOfCookie(this.cookies.get(LANGUAGE_COOKIE)));
  }

  /** Switches to `language`: the cookie first, then the texts, the page and this state together. */
  switchTo(language: LanguageInfo): Promise<void> {
    this.writeCookie(language);
    return this.apply(language);
  }

  /** Reads the texts of the language that is not current, once per run, so a switch waits for no network. */
  preloadOther(): void {
    const other = this.current() === ARABIC ? ENGLISH.code : ARABIC.code;
    if (this.preloaded.has(other) || Object.keys(this.translate.getTranslations(other) ?? {}).length) {
      return;
    }
    this.preloaded.add(other);
    this.translate.reloadLang(other).subscribe({ error: () => this.preloaded.delete(other) });
  }

  private async apply(language: LanguageInfo): Promise<void> {
    this.wanted = language;
    if (this.applied === language) {
      return;
    }
    try {
      await firstValueFrom(this.translate.use(language.code));
    } catch {
      console.error('The texts of the language could not be read', language.code);
      return;
    }
    if (this.wanted !== language) {
      return;
    }
    this.applied = language;
    const html = this.document.documentElement;
    html.lang = language.code;
    html.dir = language.dir;
    const body = this.document.body.classList;
    body.add(language.bodyClass);
    body.remove(language === ARABIC ? ENGLISH.bodyClass : ARABIC.bodyClass);
    if (this.held.value !== language) {
      this.held.next(language);
    }
  }

  private writeCookie(language: LanguageInfo): void {
    const expires = new Date(Date.now() + LANGUAGE_COOKIE_DAYS * 24 * 60 * 60 * 1000);
    this.cookies.set(LANGUAGE_COOKIE, language.cookie, { expires, path: '/' });
  }
}
