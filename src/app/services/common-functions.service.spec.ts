/*
 * Exercises the language, cookie and sharing methods of CommonFunctionsService through TestBed,
 * with a fake device and instant dialogs in place of the real platform. The language tests read
 * their results from the browser's own cookie store and from the document, which outlive a single
 * test, so the shared setup resets the cookie and the body class before each run. The sharing
 * tests read what the fake device recorded, or the message box that opened instead.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { APP_SETTINGS } from '../app-settings';
import { environment } from '../../environments/environment';
import { FakeDevice, provideFakePlatform } from '../testing/fake-platform';
import { provideTestTranslations } from '../testing/translate-testing';
import { boxFor, boxesAfterSettling, answerBox, provideInstantDialogs } from '../testing/message-boxes';
import { CommonFunctionsService } from './common-functions.service';

describe('CommonFunctionsService', () => {
  let device: FakeDevice;

  beforeEach(() => {
    // An expiry date in the past deletes the cookie. The path is part of a cookie's identity, so
    // it has to match the "/" under which the tests set it, or the old value would survive.
    document.cookie = 'CurrentLanguage=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    document.body.className = '';
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestTranslations(),
        provideFakePlatform(device),
        { provide: APP_SETTINGS, useValue: { ...environment, webAppBaseUrl: 'https://portal.example.ae/' } },
        provideInstantDialogs(),
      ],
    });
  });

  it('writes the Arabic cookie only when none is there', () => {
    const service = TestBed.inject(CommonFunctionsService);
    const cookies = TestBed.inject(CookieService);
    service.SetDefualtLang();
    expect(cookies.get('CurrentLanguage')).toBe('Arabic');
    cookies.set('CurrentLanguage', 'English', { path: '/' });
    // The second call finds "English" stored and must leave it alone; an unconditional write would
    // turn it back to "Arabic".
    service.SetDefualtLang();
    expect(cookies.get('CurrentLanguage')).toBe('English');
  });

  it.each([
    ['English', 'en', 'ltr', 'english', 'arabic'],
    ['Arabic', 'ar', 'rtl', 'arabic', 'english'],
  ])('switching to %s sets the cookie, page language, direction and body class', async (name, code, dir, on, off) => {
    const service = TestBed.inject(CommonFunctionsService);
    // Starting with the opposite class gives the last class check its meaning: the setup empties
    // the body's class list, so without this line the class would be absent anyway.
    document.body.classList.add(off);
    await service.SwitchLang(name);
    expect(TestBed.inject(CookieService).get('CurrentLanguage')).toBe(name);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.body.classList.contains(on)).toBe(true);
    expect(document.body.classList.contains(off)).toBe(false);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code);
  });

  it('ignores an unknown language name and re-applies the stored one', async () => {
    const service = TestBed.inject(CommonFunctionsService);
    TestBed.inject(CookieService).set('CurrentLanguage', 'English', { path: '/' });
    // "French" equals neither known cookie value, so the call falls through to the stored
    // language. English is stored because it differs from the Arabic default: a fallback to the
    // default would give "rtl".
    await service.SwitchLang('French');
    expect(TestBed.inject(CookieService).get('CurrentLanguage')).toBe('English');
    expect(document.documentElement.dir).toBe('ltr');
  });

  // Any kind other than 'event' gets the task route, as the 'anything' row shows. The configured
  // base ends in "/", so kind 'event' with id 7 appends '#/eventview/7' directly.
  it.each([
    ['event', 7, 'https://portal.example.ae/#/eventview/7'],
    ['task', 42, 'https://portal.example.ae/#/taskview/42'],
    ['anything', 42, 'https://portal.example.ae/#/taskview/42'],
  ])('shares a %s link', async (kind, id, url) => {
    await TestBed.inject(CommonFunctionsService).shareToSocialMedia({ id, title: 'Clean-up' }, kind);
    expect(device.shared).toEqual([{ message: 'share this', subject: 'Clean-up', url, chooserTitle: 'Pick an app' }]);
    expect(await boxesAfterSettling()).toEqual([]);
  });

  it('tells the user when sharing fails', async () => {
    device.shareFails = true;
    // The promise is kept rather than awaited here, because the failure branch itself waits on the
    // message box, which is answered in the next step.
    const sharing = TestBed.inject(CommonFunctionsService).shareToSocialMedia({ id: 1, title: 'x' }, 'event');
    expect(await answerBox('confirm')).toEqual(
      boxFor({ titleKey: 'failedToShareToSocialMedia', type: 'error', confirmKey: 'Ok' }),
    );
    // Awaiting last makes a rejection of the share call fail this test.
    await sharing;
  });
});
