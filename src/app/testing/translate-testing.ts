import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import { ARABIC, ENGLISH } from '../services/language';
import { LanguageState } from '../services/language-state';

/** Serves translation files from memory. */
class MemoryLoader implements TranslateLoader {
  constructor(private readonly files: Record<string, TranslationObject>) {}
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(this.files[lang] ?? {});
  }
}

/** The app's translation set-up over the given files (the shipped ones by default). */
export function provideTestTranslations(
  files: Record<string, TranslationObject> = { ar, en },
): Provider[] {
  return provideTranslateService({
    fallbackLang: 'ar',
    loader: provideTranslateLoader(() => new MemoryLoader(files)),
  });
}

/** Switches the app's language as the language selector and the settings do. */
export function switchLanguage(code: 'ar' | 'en'): Promise<void> {
  return TestBed.inject(LanguageState).switchTo(code === 'en' ? ENGLISH : ARABIC);
}
