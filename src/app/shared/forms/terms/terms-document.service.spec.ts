/*
 * Opens terms boxes through the real service, with HTTP answered by the testing backend, and reads
 * the outcome from the box on the page and from the promise `open` returns. A test holds that
 * promise instead of awaiting it at once, because it settles only after the request is answered
 * and the box is closed. The cases cover the box's content, reuse of a loaded document, filtered
 * markup and a retry after a failed read.
 */
import { provideApiHttp } from '../../../services/api-interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { answerBox, boxElements, boxFrame, pressBox, provideInstantDialogs, settle, waitForBox } from '../../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../../testing/translate-testing';
import { TermsDocumentService } from './terms-document.service';

/**
 * The language is switched before a document is opened, since `open` builds the address from the
 * language current at the call.
 */
async function setUp(language: 'ar' | 'en') {
  TestBed.configureTestingModule({
    providers: [provideApiHttp(), provideHttpClientTesting(), provideTestTranslations(), provideInstantDialogs()],
  });
  await switchLanguage(language);
  return { service: TestBed.inject(TermsDocumentService), http: TestBed.inject(HttpTestingController) };
}

describe('TermsDocumentService', () => {
  // A request that no step of the test matched fails it here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The keys 'Ok' and 'ok' differ only in case but give different Arabic texts; the last row
  // passes undefined and gets 'Ok' from the fallback in `open`.
  it.each([
    ['volunteer', 'ar', './assets/terms/volunteer.ar.html', 'Ok', 'موافق', 'حقوق وأمتيازات المتطوعين.'],
    ['volunteer', 'en', './assets/terms/volunteer.en.html', 'Ok', 'Ok', 'Rights, Duties, and Responsibilities.'],
    ['organisation', 'ar', './assets/terms/organisation.ar.html', 'ok', 'حسنا', 'حقوق ومسؤوليات الشركات'],
    ['organisation', 'en', './assets/terms/organisation.en.html', undefined, 'Ok', 'Companies Rights, Duties, and Responsibilities'],
  ] as const)('shows the %s terms in %s, read when the box opens', async (document, language, address, confirmKey, confirmText, name) => {
    const { service, http } = await setUp(language);
    const answer = service.open(document, { confirmKey });
    http.expectOne(address).flush('<div class="terms"><h3>Heading</h3><ol><li>One</li></ol></div>');
    const box = await waitForBox();
    expect(box.title).toBe('');
    expect(box.type).toBeNull();
    expect(box.confirmText).toBe(confirmText);
    expect(box.cancelText).toBeNull();
    expect(box.html).toContain('<li>One</li>');
    const element = boxElements()[0];
    expect(boxFrame(element).panelClasses).toContain('TermsBox');
    expect(element.closest('[role=dialog]')?.getAttribute('aria-label')).toBe(name);
    pressBox('confirm');
    expect(await answer).toBe(true);
  });

  it('answers false when the box is closed without confirming, and reads a document once', async () => {
    const { service, http } = await setUp('en');
    const first = service.open('volunteer');
    http.expectOne('./assets/terms/volunteer.en.html').flush('<p>Terms</p>');
    await waitForBox();
    pressBox('outside');
    expect(await first).toBe(false);
    await settle();
    const second = service.open('volunteer');
    await waitForBox();
    // The service's map still holds the first promise under this address, so the second box needs
    // no request, although the first one was declined.
    http.expectNone('./assets/terms/volunteer.en.html');
    pressBox('confirm');
    expect(await second).toBe(true);
  });

  it('drops anything executable from the markup', async () => {
    const { service, http } = await setUp('ar');
    void service.open('organisation');
    // The service hands this text on unchanged, so the checks below cover the filtering on the
    // box's side.
    http.expectOne('./assets/terms/organisation.ar.html').flush('<ol><li>بند</li></ol><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    const box = await waitForBox();
    expect(box.html).toContain('<li>بند</li>');
    expect(box.html).not.toContain('onerror');
    expect(box.html).not.toContain('script');
    await answerBox('confirm');
  });

  it('says so in the current language when a document cannot be read, and reads it again next time', async () => {
    const { service, http } = await setUp('ar');
    const answer = service.open('volunteer');
    http.expectOne('./assets/terms/volunteer.ar.html').error(new ProgressEvent('error'), { status: 0, statusText: '' });
    const box = await waitForBox();
    expect(box.type).toBe('error');
    expect(box.title).toBe('تعذر تحميل الشروط. يرجى التحقق من الاتصال والمحاولة مرة أخرى.');
    // Confirming the error box still answers false, because the catch branch returns false however
    // that box is closed.
    pressBox('confirm');
    expect(await answer).toBe(false);
    await settle();
    void service.open('volunteer');
    // The rejected promise was removed from the map; had it stayed, no new request would be found
    // here.
    http.expectOne('./assets/terms/volunteer.ar.html').flush('<p>شروط</p>');
    await waitForBox();
    await answerBox('confirm');
  });
});
