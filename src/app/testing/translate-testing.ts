import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';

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
