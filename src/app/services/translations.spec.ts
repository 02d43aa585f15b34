/*
 * Checks the text lookup with a small pair of dictionaries, then the real translation files. The
 * lookup tests fix what a missing key gives in each language, and the file tests keep the shipped
 * texts complete enough for that fallback.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTestTranslations } from '../testing/translate-testing';
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';

describe('text lookup', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: provideTestTranslations({
        ar: { both: 'كلاهما', arabicOnly: 'عربي فقط', empty: '' },
        en: { both: 'Both', empty: '', englishOnly: 'English only' },
      }),
    });
    translate = TestBed.inject(TranslateService);
  });

  // A key missing in English falls back to the Arabic text, while one missing in Arabic comes back
  // as the key itself. An empty text counts as present and is returned as it is.
  it.each([
    ['en', 'both', 'Both'],
    ['en', 'arabicOnly', 'عربي فقط'],
    ['en', 'nowhere', 'nowhere'],
    ['en', 'empty', ''],
    ['ar', 'both', 'كلاهما'],
    ['ar', 'englishOnly', 'englishOnly'],
    ['ar', 'nowhere', 'nowhere'],
    ['ar', 'empty', ''],
  ])('[%s] %s → %j', async (lang, key, expected) => {
    await firstValueFrom(translate.use(lang));
    expect(translate.instant(key)).toBe(expected);
    expect(await firstValueFrom(translate.get(key))).toBe(expected);
  });
});

describe('translation files', () => {
  it('are flat maps of texts with no empty value', () => {
    for (const file of [ar, en] as Record<string, unknown>[]) {
      for (const [key, value] of Object.entries(file)) {
        expect(typeof value, key).toBe('string');
        expect((value as string).length, key).toBeGreaterThan(0);
      }
    }
  });

  it('give every English key an Arabic text', () => {
    // Checked in one direction only: an Arabic key without an English text still shows its Arabic
    // text.
    const missing = Object.keys(en).filter((key) => !(key in ar));
    expect(missing).toEqual([]);
  });
});
