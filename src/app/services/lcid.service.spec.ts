/*
 * Checks the codes `LcidService` reports, with cookies cleared and a new testing module before
 * each test, so that no language choice carries over.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { firstValueFrom } from 'rxjs';
import { provideTestTranslations } from '../testing/translate-testing';
import { LcidService } from './lcid.service';

function clearCookies(): void {
  for (const name of document.cookie.split(';').map((c) => c.split('=')[0].trim())) {
    // Without a name there is nothing to expire, as when the cookie string is empty.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

describe('LcidService', () => {
  beforeEach(() => {
    clearCookies();
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
  });

  // A missing or unknown cookie value gives Arabic, 1025.
  it.each([
    [undefined, 1025, 'ar'],
    ['Arabic', 1025, 'ar'],
    ['English', 1033, 'en'],
    ['Klingon', 1025, 'ar'],
  ])('starts from cookie %j at %i', (cookie, lcid, lang) => {
    // The cookie comes before the service: injecting `LcidService` creates the language state,
    // which reads the cookie at that moment and would otherwise start in Arabic.
    if (cookie) TestBed.inject(CookieService).set('CurrentLanguage', cookie, { path: '/' });
    const service = TestBed.inject(LcidService);
    expect(service.getCurrentLCID()).toBe(lcid);
    expect(service.getCurrentLang()).toBe(lang);
  });

  it('follows every language change', async () => {
    const service = TestBed.inject(LcidService);
    const translate = TestBed.inject(TranslateService);
    const seen: number[] = [];
    service.lcid.subscribe((code) => seen.push(code));
    await firstValueFrom(translate.use('en'));
    await firstValueFrom(translate.use('ar'));
    expect(seen).toEqual([1025, 1033, 1025]);
    expect(service.getCurrentLangName()).toBe('ar-AE');
  });
});
