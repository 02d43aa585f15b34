/*
 * Checks that `LanguageState` keeps its signals, the cookie, the page's `lang` and `dir` and the
 * body class in step. The tests go through `setup`, which clears what an earlier test left on the
 * shared document, stores a cookie if one is given, and only then creates the state. Most
 * expectations compare `shown`, a snapshot of state and page, with one of two fixed records, while
 * spies and the `changes` list count what a switch sets off.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { firstValueFrom } from 'rxjs';
import { provideTestTranslations } from '../testing/translate-testing';
import { ARABIC, ENGLISH, LanguageInfo } from './language';
import { LanguageState } from './language-state';
import { LcidService } from './lcid.service';

/**
 * Expires each cookie by a date in the past; the path must match the one it was written with, or
 * the cookie stays. An empty cookie string still splits into one empty name, which is skipped.
 */
function clearCookies(): void {
  for (const name of document.cookie.split(';').map((c) => c.split('=')[0].trim())) {
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/**
 * Order matters here: the state reads the cookie once, while it is constructed, so the cookie has
 * to be stored before `LanguageState` is injected.
 */
function setup(cookie?: string) {
  clearCookies();
  document.body.className = '';
  document.documentElement.removeAttribute('dir');
  document.documentElement.lang = '';
  TestBed.configureTestingModule({ providers: provideTestTranslations() });
  if (cookie) TestBed.inject(CookieService).set('CurrentLanguage', cookie, { path: '/' });
  const translate = TestBed.inject(TranslateService);
  const use = vi.spyOn(translate, 'use');
  const state = TestBed.inject(LanguageState);
  const changes: string[] = [];
  // The stream skips the value held at subscription, so the list stays empty until a real change.
  state.changes.subscribe((language) => changes.push(language.code));
  return { state, translate, use, changes, cookies: TestBed.inject(CookieService) };
}

/** What the page and the state show. */
function shown(state: LanguageState) {
  const html = document.documentElement;
  return {
    code: state.code(),
    lcid: state.lcid(),
    dir: state.dir(),
    page: `${html.lang} ${html.dir}`,
    bodyClass: Array.from(document.body.classList).filter((name) => name === 'arabic' || name === 'english'),
  };
}

const AS_ARABIC = { code: 'ar', lcid: 1025, dir: 'rtl', page: 'ar rtl', bodyClass: ['arabic'] };
const AS_ENGLISH = { code: 'en', lcid: 1033, dir: 'ltr', page: 'en ltr', bodyClass: ['english'] };

describe('LanguageState', () => {
  // No cookie and an unknown value both fall back to Arabic, since only the exact text "English"
  // selects English.
  it.each<[string | undefined, typeof AS_ARABIC]>([
    [undefined, AS_ARABIC],
    ['Arabic', AS_ARABIC],
    ['English', AS_ENGLISH],
    ['Klingon', AS_ARABIC],
  ])('starts from the cookie %j', async (cookie, expected) => {
    const { state, changes } = setup(cookie);
    // The state is right before the texts are in, so the first requests carry the right code.
    expect(state.lcid()).toBe(expected.lcid);
    await state.applyStored();
    expect(shown(state)).toEqual(expected);
    // The first apply sets up the page, but the language equals the one already held, so no change
    // is announced.
    expect(changes).toEqual([]);
  });

  it.each<[LanguageInfo, LanguageInfo, typeof AS_ARABIC, string]>([
    [ARABIC, ENGLISH, AS_ENGLISH, 'English'],
    [ENGLISH, ARABIC, AS_ARABIC, 'Arabic'],
  ])('switches from %o to %o: cookie, page, body class, code and ngx-translate once', async (from, to, expected, cookie) => {
    const { state, use, changes, cookies } = setup(from.cookie);
    await state.applyStored();
    // The first apply has already called `use`; clearing the spy leaves only the switch's own call
    // to count.
    use.mockClear();
    await state.switchTo(to);
    expect(shown(state)).toEqual(expected);
    expect(cookies.get('CurrentLanguage')).toBe(cookie);
    expect(use).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([to.code]);
  });

  it('writes the cookie for 30 days on the path "/"', async () => {
    const { state, cookies } = setup();
    const set = vi.spyOn(cookies, 'set');
    const before = Date.now();
    await state.switchTo(ENGLISH);
    // The switch writes the cookie before it asks for texts, and nothing wrote one earlier, so the
    // first recorded call is the one to look at.
    const [, value, options] = set.mock.calls[0] as [string, string, { expires: Date; path: string }];
    expect(value).toBe('English');
    expect(options.path).toBe('/');
    // Milliseconds to days: 30 days are 2,592,000,000 ms, and dividing by 86,400,000 gives 30. The
    // expiry is computed slightly after `before`, hence the margin of 0.01 day, about 14 minutes.
    const days = (options.expires.getTime() - before) / 86_400_000;
    expect(days).toBeGreaterThanOrEqual(29.99);
    expect(days).toBeLessThanOrEqual(30.01);
  });

  it('changes nothing when the language is already current', async () => {
    const { state, use, changes } = setup('English');
    await state.applyStored();
    use.mockClear();
    // Both calls stop early because the applied language is the same object: the cookie lookup
    // returns the shared `ENGLISH` constant, not a copy.
    await state.switchTo(ENGLISH);
    await state.applyStored();
    expect(use).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });

  it('ends on the later of two quick switches', async () => {
    const { state, changes } = setup('Arabic');
    await state.applyStored();
    // The second call makes Arabic the wanted language while the English texts are still awaited.
    // Arabic is already applied, so that call returns at once, and the English one finds itself
    // outdated and leaves page and state alone.
    await Promise.all([state.switchTo(ENGLISH), state.switchTo(ARABIC)]);
    expect(shown(state)).toEqual(AS_ARABIC);
    // A discarded English switch announces nothing, so an empty list counts as ending on Arabic.
    expect(changes.at(-1) ?? 'ar').toBe('ar');
  });

  it('writes the Arabic cookie as the default only when none is there', () => {
    const { state, cookies } = setup();
    state.setDefault();
    expect(cookies.get('CurrentLanguage')).toBe('Arabic');
    cookies.set('CurrentLanguage', 'English', { path: '/' });
    state.setDefault();
    expect(cookies.get('CurrentLanguage')).toBe('English');
  });

  it('reads the other language ahead once', async () => {
    const { state, translate } = setup('Arabic');
    await state.applyStored();
    const reload = vi.spyOn(translate, 'reloadLang');
    state.preloadOther();
    // The first call remembers "en" before its request is sent, so this one returns without a
    // second read.
    state.preloadOther();
    expect(reload.mock.calls).toEqual([['en']]);
  });

  it('gives LcidService its faces: the code at once and on each change', async () => {
    const { state } = setup('Arabic');
    await state.applyStored();
    const lcid = TestBed.inject(LcidService);
    const seen: number[] = [];
    lcid.lcid.subscribe((code) => seen.push(code));
    await state.switchTo(ENGLISH);
    // 1025 is replayed at subscription; 1033 follows from the switch.
    expect(seen).toEqual([1025, 1033]);
    expect([lcid.getCurrentLCID(), lcid.getCurrentLang(), lcid.getCurrentLangName()]).toEqual([1033, 'en', 'en-US']);
    lcid.SetLCID(1025);
    await firstValueFrom(lcid.lcid);
    // `SetLCID` returns no promise, so the check is repeated until the switch has taken effect.
    await vi.waitFor(() => expect(state.code()).toBe('ar'));
  });
});
