/*
 * Drives the certificate screen from form to message box against a scripted API and a fake device.
 * A submit fetches the data; a hidden sheet is then drawn, placed in a document and uploaded, and
 * a box reports the result. The script and the device are rebuilt before each test, and a test
 * must change an answer before the request that uses it. Drawing goes on after the data has been
 * answered, so tests wait for it before they look at the uploads.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { answerBox, boxElements, boxFor, provideInstantDialogs, settle, waitForBox } from '../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { IMAGE_BOX } from './certificate-document';
import { MyCertificationComponent } from './my-certification.component';

/**
 * Both lists hold the same ids under different names, so a choice stored as an id stays valid when
 * the language changes.
 */
const EVENTS = {
  ar: [
    { id: 1, eventName: 'تنظيف شاطئ جميرا' },
    { id: 3, eventName: 'زراعة الأشجار' },
  ],
  en: [
    { id: 1, eventName: 'Jumeirah Beach Clean-up' },
    { id: 3, eventName: 'Tree Planting' },
  ],
};
const EVENT_1 = {
  certificateNumber: 1041,
  volunteerName: 'أحمد المنصوري',
  title: 'تنظيف شاطئ جميرا',
  startDate: '2027-01-09T07:30:00',
  endDate: '2027-01-09T12:30:00',
  volunteeringhours: 5,
};
/**
 * Shares everything with EVENT_1 except number and title, so 1041 or 1042 in a drawn text tells
 * which record the sheet was filled from.
 */
const EVENT_3 = { ...EVENT_1, certificateNumber: 1042, title: 'زراعة الأشجار' };
const PERIOD = { referenceNumber: 7310, volunteerName: 'أحمد المنصوري', volunteeringHours: 11.5 };
/**
 * The page in points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28 wide, 297 mm / 25.4 × 72 =
 * 841.89 high.
 */
const A4 = { width: 595.28, height: 841.89 };

describe('MyCertificationComponent', () => {
  let api: ApiScript;
  let device: FakeDevice;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Keeps the errors that the failure cases provoke out of the test output; afterEach puts the
    // real console.error back.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device = new FakeDevice();
    // By default each scripted route succeeds, and a test overrides one by setting the same key
    // again. Event 3 has certificate data under 1025 only, so a test that requests it has to run
    // in Arabic.
    api = new ApiScript()
      .set('GET volunteer/myevents/1025', { json: EVENTS.ar })
      .set('GET volunteer/myevents/1033', { json: EVENTS.en })
      .set('GET volunteer/mycertification/1/1025', { json: EVENT_1 })
      .set('GET volunteer/mycertification/1/1033', { json: EVENT_1 })
      .set('GET volunteer/mycertification/3/1025', { json: EVENT_3 })
      .set('POST volunteer/getcertificate/', { json: PERIOD })
      .set('POST volunteer/sendcertificate', { json: true });
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
        provideInstantDialogs(),
      ],
    });
    TestBed.inject(AuthService).token = 'token';
    await switchLanguage('ar');
  });

  afterEach(() => {
    errors.mockRestore();
    // Overlays live in a container attached to the document, outside the fixture, so a box left
    // open would otherwise be found by the next test.
    document.querySelectorAll('.cdk-overlay-container').forEach((container) => container.remove());
  });

  // Sets the language before creating the component, because the first event list is requested on
  // creation and its path depends on the language. On return that list has been answered and the
  // view is up to date.
  async function render(lang: 'ar' | 'en' = 'ar') {
    await switchLanguage(lang);
    const fixture = TestBed.createComponent(MyCertificationComponent);
    fixture.autoDetectChanges();
    await api.serve();
    await fixture.whenStable();
    return fixture;
  }

  const el = (fixture: ComponentFixture<unknown>, id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);

  // Clicks and answers the data request. The drawing is still to come at that point, so a test
  // interested in the upload has to call drawn next.
  async function submit(fixture: ComponentFixture<MyCertificationComponent>, id: 'certificates-event-submit' | 'certificates-period-submit') {
    el(fixture, id)!.click();
    await api.serve();
  }

  /** Waits until `count` drawings were made, then answers what follows them (the uploads). */
  async function drawn(count: number) {
    // The drawing starts at a moment the test does not control, so the count is polled, for two
    // seconds at most.
    await vi.waitFor(() => expect(device.drawn.length).toBe(count), { timeout: 2000, interval: 5 });
    // The document and the upload follow the drawing asynchronously, so a single pass could end
    // before the upload has been requested. Each round lets pending work settle, then answers
    // whatever it asked for.
    for (let round = 0; round < 5; round++) {
      await settle();
      await api.serve();
    }
  }

  // Reduces each upload to name and value pairs, with a file replaced by its name. One toEqual
  // thus checks fields, order and count together, as in [['eventId', '1'], ['file', '1.pdf']].
  // Requests count once sent, even if their answer is a failure.
  const uploads = () =>
    api.requests
      .filter((r) => r.method === 'POST' && r.path === 'volunteer/sendcertificate')
      .map((r) => [...(r.body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]));

  const errorBox = (titleKey: string) => boxFor({ type: 'error', titleKey, confirmKey: 'Ok', tone: 'danger' });

  it('lists the volunteer\'s events in the current language, again after each change, keeping the choice', async () => {
    const fixture = await render();
    expect(fixture.componentInstance.allevents()).toEqual(EVENTS.ar);
    // The control called eventName holds the event's id, not its name, which is why 3 still fits
    // the English list.
    fixture.componentInstance.eventForm.setValue({ eventName: 3 });

    await switchLanguage('en');
    await api.serve();
    expect(api.sent()).toEqual(['GET volunteer/myevents/1025', 'GET volunteer/myevents/1033']);
    expect(fixture.componentInstance.allevents()).toEqual(EVENTS.en);
    expect(fixture.componentInstance.eventForm.value.eventName).toBe(3);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it('opens with the period panel open, the event panel closed and nothing laid out', async () => {
    const fixture = await render();
    const expanded = (id: string) => el(fixture, id)!.querySelector('mat-expansion-panel-header')!.getAttribute('aria-expanded');
    expect([expanded('certificates-period-panel'), expanded('certificates-event-panel')]).toEqual(['true', 'false']);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-certificate-sheet')).toBeNull();
  });

  it.each([
    ['ar', 'certificate-sheet-event-ar'],
    ['en', 'certificate-sheet-event-en'],
  ] as const)('per event [%s]: the data, then the sheet of the language shown, drawn into a document and sent', async (lang, sheet) => {
    const fixture = await render(lang);
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    await submit(fixture, 'certificates-event-submit');
    expect(api.sent()).toContain(`GET volunteer/mycertification/1/${lang === 'en' ? 1033 : 1025}`);
    // The drawing libraries start loading while the data is on its way.
    expect(device.drawingPrepared).toBe(1);
    // The loading flag covers the data request only. While the sheet is being drawn, the status
    // text tells the user that work goes on, and it is empty again at the end.
    expect(fixture.componentInstance.isLoading()).toBe(false);
    await fixture.whenStable();
    expect(el(fixture, 'certificates-status')!.textContent!.trim()).not.toBe('');

    await drawn(1);
    expect(device.drawn[0].element.dataset['testid']).toBe(sheet);
    // At scale 2 the sheet's 700 px width becomes a picture 1400 px wide.
    expect(device.drawn[0].scale).toBe(2);
    expect(device.drawn[0].text).toContain('Orvan/Kesh/');
    expect(device.drawn[0].text).toContain('1041');
    const { placement } = device.documents[0];
    expect(placement.width).toBeLessThanOrEqual(IMAGE_BOX.event.width);
    expect(placement.height).toBeLessThanOrEqual(IMAGE_BOX.event.height);
    // Width to height must stay 1400 to 2000, or 0.7, so both sides have to shrink by the same
    // factor. Fitting each side to the box on its own would distort the sheet.
    expect(placement.width / placement.height).toBeCloseTo(1400 / 2000, 9);
    // The box limits only the size; this adds the offset, so that the lower edge stays on the page
    // as well.
    expect(placement.y + placement.height).toBeLessThanOrEqual(A4.height);
    expect(uploads()).toEqual([[['eventId', '1'], ['file', '1.pdf']]]);

    const box = await answerBox('confirm');
    expect(box).toEqual(boxFor({ titleKey: 'CertificateReadyMsg', confirmKey: 'Ok' }));
    expect(box.type).toBeNull();
    await fixture.whenStable();
    expect(el(fixture, 'certificates-status')!.textContent!.trim()).toBe('');
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it.each([
    ['ar', 'certificate-sheet-period-ar'],
    ['en', 'certificate-sheet-period-en'],
  ] as const)('per period [%s]: both days sent month first, the period sheet drawn and sent as a file alone', async (lang, sheet) => {
    const fixture = await render(lang);
    // Months count from 0 here, so the period runs from 1 January to 31 March.
    fixture.componentInstance.periodForm.setValue({ FromDate: new Date(2027, 0, 1), ToDate: new Date(2027, 2, 31) });
    await submit(fixture, 'certificates-period-submit');
    const call = api.requests.find((r) => r.path === 'volunteer/getcertificate/')!;
    expect(call.body).toEqual({ fromDate: '01/01/2027', toDate: '03/31/2027' });

    await drawn(1);
    expect(device.drawn[0].element.dataset['testid']).toBe(sheet);
    // The same last day appears in three forms: 03/31/2027 in the request, 31/03/2027 on the sheet
    // and 20270331 in the file name.
    expect(device.drawn[0].text).toContain('01/01/2027');
    expect(device.drawn[0].text).toContain('31/03/2027');
    expect(device.documents[0].placement.height).toBeLessThanOrEqual(IMAGE_BOX.period.height);
    // Unlike an event's upload, this one has no eventId field.
    expect(uploads()).toEqual([[['file', 'certificate-20270101-20270331.pdf']]]);
    expect((await answerBox('confirm')).title).toBe(boxFor({ titleKey: 'CertificateReadyMsg' }).title);
  });

  it('takes the sheet of the language shown when it is drawn', async () => {
    const fixture = await render('ar');
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    await submit(fixture, 'certificates-event-submit');
    // The switch falls between the arrival of the data and the drawing. It also makes the screen
    // ask for the event list again, which drawn answers along the way.
    await switchLanguage('en');
    await drawn(1);
    expect(device.drawn[0].element.dataset['testid']).toBe('certificate-sheet-event-en');
  });

  it.each<[string, (fixture: ComponentFixture<MyCertificationComponent>) => void, 'certificates-event-submit' | 'certificates-period-submit']>([
    ['an event form without a choice', () => undefined, 'certificates-event-submit'],
    ['a period without its first day', (f) => f.componentInstance.periodForm.setValue({ FromDate: null, ToDate: new Date(2027, 2, 31) }), 'certificates-period-submit'],
    ['a period without its last day', (f) => f.componentInstance.periodForm.setValue({ FromDate: new Date(2027, 0, 1), ToDate: null }), 'certificates-period-submit'],
    ['a period that ends before it starts', (f) => f.componentInstance.periodForm.setValue({ FromDate: new Date(2027, 3, 1), ToDate: new Date(2027, 2, 31) }), 'certificates-period-submit'],
  ])('refuses %s with the form message, asking nothing and keeping the dates', async (_case, fill, button) => {
    const fixture = await render();
    fill(fixture);
    // Taken after the form is filled and before the submit, so a refusal that resets the dates
    // would show up as a difference.
    const before = fixture.componentInstance.periodForm.getRawValue();
    await submit(fixture, button);
    expect(await answerBox('confirm')).toEqual(errorBox('FormInvalidMsg'));
    // The list request from opening the screen is the only one, which proves that the form is
    // checked before anything is sent.
    expect(api.sent()).toEqual(['GET volunteer/myevents/1025']);
    expect(fixture.componentInstance.periodForm.getRawValue()).toEqual(before);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  // Each row gives the case's name, the answers to override, the device faults to switch on and
  // the number of uploads expected. The last two rows expect 1 because the upload does leave and
  // only its answer is bad; an empty body with status 200 counts as a failure too.
  const failures: [string, Record<string, ApiAnswer>, Partial<Pick<FakeDevice, 'drawingFails' | 'documentFails'>>, number][] = [
    ['the event data fails', { 'GET volunteer/mycertification/1/1025': { status: 500 } }, {}, 0],
    ['the event data is not JSON', { 'GET volunteer/mycertification/1/1025': { status: 200, body: 'oops' } }, {}, 0],
    ['no answer comes', { 'GET volunteer/mycertification/1/1025': { status: 0 } }, {}, 0],
    ['the drawing fails', {}, { drawingFails: true }, 0],
    ['the document fails', {}, { documentFails: true }, 0],
    ['the upload fails', { 'POST volunteer/sendcertificate': { status: 500 } }, {}, 1],
    ['the upload answer is not JSON', { 'POST volunteer/sendcertificate': { status: 200, body: '' } }, {}, 1],
  ];

  it.each(failures)('per event: when %s, the error message shows, no overlay is left and the choice stays', async (_case, answers, device_, sent) => {
    for (const [key, answer] of Object.entries(answers)) api.set(key, answer);
    Object.assign(device, device_);
    const fixture = await render();
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    await submit(fixture, 'certificates-event-submit');
    // When the data request fails no drawing ever starts, and waiting for one would time out. The
    // other rows do reach the drawing, and a drawing that fails is still counted by the device.
    if (!('GET volunteer/mycertification/1/1025' in answers)) await drawn(1);
    expect(await answerBox('confirm')).toEqual(errorBox('FormErrorMsg'));
    expect(uploads()).toHaveLength(sent);
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect(fixture.componentInstance.eventForm.value.eventName).toBe(1);
    await fixture.whenStable();
    expect(el(fixture, 'certificates-status')!.textContent!.trim()).toBe('');
  });

  it('per period: a failed call shows the error message and keeps the dates', async () => {
    api.set('POST volunteer/getcertificate/', { status: 400 });
    const fixture = await render();
    const dates = { FromDate: new Date(2027, 0, 1), ToDate: new Date(2027, 2, 31) };
    fixture.componentInstance.periodForm.setValue(dates);
    await submit(fixture, 'certificates-period-submit');
    expect(await answerBox('confirm')).toEqual(errorBox('FormErrorMsg'));
    expect(fixture.componentInstance.periodForm.getRawValue()).toEqual(dates);
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect(device.drawn).toHaveLength(0);
  });

  it.each([
    ['event', 'GET volunteer/mycertification/1/1025'],
    ['period', 'POST volunteer/getcertificate/'],
  ])('per %s: an answer without data says so and draws nothing', async (kind, key) => {
    // A null body is a valid answer meaning that there is no certificate, so the box expected
    // below is of type info, not the error box.
    api.set(key, { json: null });
    const fixture = await render();
    if (kind === 'event') {
      fixture.componentInstance.eventForm.setValue({ eventName: 1 });
      await submit(fixture, 'certificates-event-submit');
    } else {
      fixture.componentInstance.periodForm.setValue({ FromDate: new Date(2027, 0, 1), ToDate: new Date(2027, 0, 2) });
      await submit(fixture, 'certificates-period-submit');
    }
    expect(await answerBox('confirm')).toEqual(boxFor({ type: 'info', titleKey: 'CertificateNoData', confirmKey: 'Ok' }));
    // Something that must not happen cannot be polled for, so the test lets real time pass, enough
    // for a wrongly started drawing to show up before the checks.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(device.drawn).toHaveLength(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-certificate-sheet')).toBeNull();
  });

  it('a failed event list says so in the event panel, keeps the options it had and loads again on request', async () => {
    const fixture = await render();
    // Only the English list fails. The Arabic one is already loaded, so the check below can tell
    // whether the old options survive the failure.
    api.set('GET volunteer/myevents/1033', { status: 500 });
    await switchLanguage('en');
    await api.serve();
    await fixture.whenStable();
    expect(el(fixture, 'load-failed-text')!.textContent!.trim()).toBe(boxFor({ titleKey: 'certificateEventsLoadFailed' }).title);
    // The failure is told inside the panel, next to the retry button, and must not open a message
    // box as well.
    expect(boxElements()).toHaveLength(0);
    expect(fixture.componentInstance.allevents()).toEqual(EVENTS.ar);
    expect(fixture.componentInstance.isLoading()).toBe(false);

    // The route has to work again before the click, since the retry sends the same request once
    // more.
    api.set('GET volunteer/myevents/1033', { json: EVENTS.en });
    el(fixture, 'load-failed-retry')!.click();
    await api.serve();
    await fixture.whenStable();
    expect(el(fixture, 'load-failed')).toBeNull();
    expect(fixture.componentInstance.allevents()).toEqual(EVENTS.en);
  });

  it('sends each certificate with its own request\'s event, data and file name', async () => {
    // Keeps each drawing unfinished until releaseDrawing is called, which lets the test overlap
    // two requests in a fixed order.
    device.holdDrawing = true;
    const fixture = await render();
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    await submit(fixture, 'certificates-event-submit');
    await vi.waitFor(() => expect(device.drawn).toHaveLength(1), { timeout: 2000, interval: 5 });

    // A second request while the first is being drawn; the choice changes meanwhile.
    fixture.componentInstance.eventForm.setValue({ eventName: 3 });
    await submit(fixture, 'certificates-event-submit');
    // Sets the choice back to 1 before either upload leaves. Code that read the form at sending
    // time would then upload the second certificate as event 1 instead of 3.
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    device.releaseDrawing();
    await vi.waitFor(() => expect(device.drawn).toHaveLength(2), { timeout: 2000, interval: 5 });
    // The second drawing is held as well and needs a release of its own.
    device.releaseDrawing();
    // Both drawings exist by now, so this call mainly serves to let the two uploads go out and be
    // answered.
    await drawn(2);

    expect(device.drawn[0].text).toContain('1041');
    expect(device.drawn[1].text).toContain('1042');
    expect(device.drawn[1].text).not.toContain('1041');
    expect(uploads()).toEqual([
      [['eventId', '1'], ['file', '1.pdf']],
      [['eventId', '3'], ['file', '3.pdf']],
    ]);
    // Each certificate reports on its own, so there are two boxes to answer.
    await answerBox('confirm');
    await answerBox('confirm');
  });

  it('sends nothing for a drawing still running when the screen ends', async () => {
    device.holdDrawing = true;
    const fixture = await render();
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    await submit(fixture, 'certificates-event-submit');
    await vi.waitFor(() => expect(device.drawn).toHaveLength(1), { timeout: 2000, interval: 5 });
    // The screen ends while the drawing is held, and the drawing finishes only afterwards. Its
    // late result must go nowhere: no document, no upload and no box.
    fixture.destroy();
    device.releaseDrawing();
    await settle();
    await api.serve();
    expect(device.documents).toHaveLength(0);
    expect(uploads()).toHaveLength(0);
    expect(boxElements()).toHaveLength(0);
  });

  it('reports an upload that was already on its way when the screen ended', async () => {
    const fixture = await render();
    // Leaves the upload unanswered, so that the screen can end while the request is still open.
    api.set('POST volunteer/sendcertificate', { hold: true });
    fixture.componentInstance.eventForm.setValue({ eventName: 1 });
    await submit(fixture, 'certificates-event-submit');
    await vi.waitFor(
      () => {
        // Answering belongs inside the poll, because the upload is requested only after the
        // drawing and document steps. The held route stays open all the same.
        api.answerOpen();
        expect(uploads()).toHaveLength(1);
      },
      { timeout: 2000, interval: 5 },
    );
    fixture.destroy();
    // The answer arrives after the screen is gone. Since the upload had already left, its result
    // is still reported, whereas a drawing cut short ends silently.
    await api.release('POST volunteer/sendcertificate', { json: true });
    expect((await waitForBox()).title).toBe(boxFor({ titleKey: 'CertificateReadyMsg' }).title);
    await answerBox('confirm');
  });
});
