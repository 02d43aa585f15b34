/*
 * Checks the rules that turn an API answer into an outcome and build the terms address, then runs
 * TaskRegistrationService through its boxes, requests and navigations. The pure functions are
 * tested as tables, without Angular. The service tests use the real router, while ApiScript
 * supplies the answers and scripted presses close the boxes. A test scripts its answers first,
 * then hands the flow's promise and the presses to driveFlow, which yields the boxes shown. What
 * was sent, opened and navigated to is read afterwards from api, device and urls.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS, AppSettings } from '../../app-settings';
import { PlatformName } from '../../platform/platform';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { driveFlow } from '../../testing/flow-driver';
import {
  BoxPress,
  ShownBox,
  answerBox,
  boxElements,
  boxFor,
  boxFrame,
  provideInstantDialogs,
  translated,
  waitForBox,
} from '../../testing/message-boxes';
import { provideTestTranslations } from '../../testing/translate-testing';
import { registrationOutcome, termsDocumentUrl, waitingListOutcome } from './task-registration';
import { TaskRegistrationService } from './task-registration.service';

/**
 * These two keys, method and path, serve both to script an answer and to compare with api.sent().
 * The 11 is the task id and the 4 in EVENT the event id of the service.regsiter(11, 4) calls
 * below.
 */
const REGISTER = 'POST volunteer/registerToTask/11';
const WAITING = 'POST volunteer/moveregistrationtowaiting/11';
const EVENT = '/volunteer-event-listing/eventview/4';

@Component({ template: '' })
class BlankComponent {}

describe('registration answers', () => {
  // Success is decided by a strict comparison with null: false is still 'registered', and null
  // alone means 'full'. On failure the status decides and the body is not read, so a 400 with an
  // empty, JSON or unparsable body gives 'alreadyRegistered', while 403, 500 and 0 give 'failed'.
  it.each([
    [{ ok: true, answer: true }, 'registered'],
    [{ ok: true, answer: { id: 3 } }, 'registered'],
    [{ ok: true, answer: false }, 'registered'],
    [{ ok: true, answer: null }, 'full'],
    [{ ok: false, failure: { status: 400, _body: '' } }, 'alreadyRegistered'],
    [{ ok: false, failure: { status: 400, _body: '{"message":"Already registered."}' } }, 'alreadyRegistered'],
    [{ ok: false, failure: { status: 400, _body: 'not json' } }, 'alreadyRegistered'],
    [{ ok: false, failure: { status: 403, _body: '' } }, 'failed'],
    [{ ok: false, failure: { status: 500, _body: '' } }, 'failed'],
    [{ ok: false, failure: { status: 0, _body: '' } }, 'failed'],
  ] as const)('%j is %s', (result, outcome) => {
    expect(registrationOutcome(result)).toBe(outcome);
  });

  // Here null has no special meaning: the same answer that makes a registration 'full' counts as
  // 'added'.
  it.each([
    [{ ok: true, answer: true }, 'added'],
    [{ ok: true, answer: null }, 'added'],
    [{ ok: false, failure: { status: 400, _body: '{"message":"Already waiting."}' } }, 'alreadyWaiting'],
    [{ ok: false, failure: { status: 404, _body: '' } }, 'failed'],
    [{ ok: false, failure: { status: 0, _body: '' } }, 'failed'],
  ] as const)('waiting list %j is %s', (result, outcome) => {
    expect(waitingListOutcome(result)).toBe(outcome);
  });
});

describe('terms document address', () => {
  const doc = 'https://maker.example/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf';
  // Trailing slashes of the site are cut before the path, which brings its own leading slash, is
  // appended, so the first two rows must give the same address. The viewer prefix is put in front
  // on android alone.
  it.each<[string, PlatformName, string]>([
    ['https://maker.example', 'android', 'https://viewer.example/?url=' + doc],
    ['https://maker.example/', 'android', 'https://viewer.example/?url=' + doc],
    ['https://maker.example/', 'ios', doc],
    ['https://maker.example', 'browser', doc],
  ])('site %s on %s', (site, platform, expected) => {
    expect(termsDocumentUrl(site, 'https://viewer.example/?url=', platform)).toBe(expected);
  });
});

describe('TaskRegistrationService', () => {
  let api: ApiScript;
  let urls: string[];
  let device: FakeDevice;
  let service: TaskRegistrationService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript();
    device = new FakeDevice();
    // The service is not provided in root, so it has to be listed here. The '**' route makes every
    // address navigable: without a match the router would reject the navigation, the service's
    // catch would swallow that, and urls would stay empty.
    TestBed.configureTestingModule({
      providers: [
        TaskRegistrationService,
        provideRouter([{ path: '**', component: BlankComponent }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
        provideInstantDialogs(),
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, makerSite: 'https://maker.example/', documentViewer: 'https://viewer.example/?url=' } as AppSettings,
        },
      ],
    });
    urls = [];
    // NavigationEnd marks a completed navigation, so urls lists where the flow really arrived, in
    // order. No navigation is made before the flow, so [] in a row means that the screen was not
    // left.
    TestBed.inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => urls.push(event.urlAfterRedirects));
    service = TestBed.inject(TaskRegistrationService);
  });

  afterEach(() => errors.mockRestore());

  const titles = (shown: ShownBox[]) => shown.map((box) => box.title);

  type Row = [
    name: string,
    presses: BoxPress[],
    answers: Record<string, ApiAnswer>,
    titles: string[],
    sent: string[],
    urls: string[],
  ];
  const agreement = 'AgreementAcceptanve';
  // One row is one path through regsiter. For a full task, confirming the agreement sends
  // REGISTER, its null answer gives 'full', confirming the question sends WAITING, whose
  // unscripted answer gives 'added', and closing that box opens EVENT. showOutcome ignores how a
  // box was closed, so toEvent alone decides whether the event opens.
  it.each<Row>([
    ['registers', ['confirm'], { [REGISTER]: { json: true } }, [agreement, 'youRegsiteredtoTask'], [REGISTER], [EVENT]],
    ['leaves for the event however the success box closes', ['confirm', 'outside'], {}, [agreement, 'youRegsiteredtoTask'], [REGISTER], [EVENT]],
    ['joins the waiting list of a full task', ['confirm', 'confirm'], { [REGISTER]: { json: null } },
      [agreement, 'waitingList', 'addedToWaitingList'], [REGISTER, WAITING], [EVENT]],
    ['stays when the waiting list is declined', ['confirm', 'cancel'], { [REGISTER]: { json: null } },
      [agreement, 'waitingList'], [REGISTER], []],
    ['stays when the waiting-list question is closed', ['confirm', 'outside'], { [REGISTER]: { json: null } },
      [agreement, 'waitingList'], [REGISTER], []],
    ['tells an earlier registration', ['confirm'], { [REGISTER]: { status: 400, body: '{"message":"x"}' } },
      [agreement, 'taskAlreadyRegistered'], [REGISTER], []],
    ['tells any other failure', ['confirm'], { [REGISTER]: { status: 500 } }, [agreement, 'AnErrorOccurred'], [REGISTER], []],
    ['tells a lost connection', ['confirm'], { [REGISTER]: { status: 0 } }, [agreement, 'AnErrorOccurred'], [REGISTER], []],
    ['tells an earlier waiting-list entry', ['confirm', 'confirm'], { [REGISTER]: { json: null }, [WAITING]: { status: 400 } },
      [agreement, 'waitingList', 'YouAreAleadyAddedToTheWaitingList'], [REGISTER, WAITING], []],
    ['tells a waiting-list failure', ['confirm', 'confirm'], { [REGISTER]: { json: null }, [WAITING]: { status: 503 } },
      [agreement, 'waitingList', 'AnErrorOccurred'], [REGISTER, WAITING], []],
    ['sends nothing when the agreement is closed', ['outside'], {}, [agreement], [], []],
    ['sends nothing when the terms are opened instead', ['cancel'], {}, [agreement], [], []],
  ])('%s', async (_name, presses, answers, expectedTitles, sent, expectedUrls) => {
    Object.entries(answers).forEach(([key, answer]) => api.set(key, answer));
    const shown = await driveFlow(service.regsiter(11, 4), { api, presses });
    expect(titles(shown)).toEqual(expectedTitles.map(translated));
    expect(api.sent()).toEqual(sent);
    // every is true for an empty list, so the rows that send nothing pass here; the expectation
    // above is what pins the number of requests.
    expect(api.requests.every((r) => JSON.stringify(r.body) === '{"mobileCreated":true}')).toBe(true);
    expect(urls).toEqual(expectedUrls);
    expect(service.busy()).toBe(false);
  });

  it('labels the boxes as the flow needs them', async () => {
    api.set(REGISTER, { json: null }).set(WAITING, { status: 500 });
    const flow = service.regsiter(11, 4);
    const agreementBox = await answerBox('confirm');
    await api.serve();
    const question = await answerBox('confirm');
    await api.serve();
    // The flow is stepped by hand up to this point because waitForBox leaves the box open, so its
    // frame can be read from the page on the next line. driveFlow then closes it and lets the flow
    // end.
    const error = await waitForBox();
    const errorFrame = boxFrame(boxElements()[0]);
    await driveFlow(flow, { api });
    expect(agreementBox).toEqual(boxFor({ titleKey: agreement, confirmKey: 'Yes', showCancel: true, cancelKey: 'AdditionalTerms' }));
    expect(agreementBox.type).toBeNull();
    expect(question).toMatchObject({ type: 'warning', confirmText: translated('Yes'), cancelText: translated('No') });
    expect(error).toMatchObject({ type: 'error', confirmText: translated('Ok') });
    expect(errorFrame.panelClasses).toContain('btn-danger');
  });

  it('labels the waiting-list success box with Yes', async () => {
    api.set(REGISTER, { json: null });
    const shown = await driveFlow(service.regsiter(11, 4), { api, presses: ['confirm', 'confirm'] });
    // Index 2 is the success box, after the agreement and the question. The 'added' entry of
    // OUTCOME_BOXES labels its button Yes, whereas 'registered' uses Ok.
    expect(shown[2]).toMatchObject({ type: 'success', confirmText: translated('Yes') });
  });

  it.each<[PlatformName, string]>([
    ['android', 'https://viewer.example/?url=https://maker.example/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf'],
    ['ios', 'https://maker.example/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf'],
  ])('opens the terms from the agreement on %s', async (platform, url) => {
    // Setting the platform after the service was created still counts, because openDocument asks
    // for platformName() at each call.
    device.platform = platform;
    await driveFlow(service.regsiter(11, 4), { api, presses: ['cancel'] });
    expect(device.opened.map(({ url, target, options }) => ({ url, target, options }))).toEqual([
      { url, target: '_blank', options: 'location=yes' },
    ]);
  });

  // regsiter uses ask, which tells the cancel button from other ways of closing. Both end the flow
  // without a request, but only 'cancel' opens the document first.
  it('a tap outside the agreement opens no terms', async () => {
    await driveFlow(service.regsiter(11, 4), { api, presses: ['outside'] });
    expect(device.opened).toEqual([]);
  });

  it('shows the loader during both requests and ignores taps until the flow has ended', async () => {
    api.set(REGISTER, { hold: true }).set(WAITING, { hold: true });
    const flow = service.regsiter(11, 4);
    const shown = [await answerBox('confirm')];
    await api.serve();
    expect(service.busy()).toBe(true);
    // The held request keeps the flow running, so this second tap must resolve at once without
    // doing anything. If it waited for the running flow, the await would block the test before it
    // reaches release.
    await service.regsiter(11, 4);
    await api.release(REGISTER, { json: null });
    shown.push(await answerBox('confirm'));
    await api.serve();
    expect(service.busy()).toBe(true);
    await service.regsiter(11, 4);
    await api.release(WAITING, { json: true });
    shown.push(...(await driveFlow(flow, { api })));
    expect(api.sent()).toEqual([REGISTER, WAITING]);
    expect(titles(shown)).toEqual(['AgreementAcceptanve', 'waitingList', 'addedToWaitingList'].map(translated));
    expect(service.busy()).toBe(false);
    expect(service.inFlow()).toBe(false);
  });

  // redirectTo uses open, which yields a boolean, so a press outside counts like the cancel button
  // and leads to the volunteer form. The source travels as a query parameter, where its slashes
  // become %2F.
  it.each<[BoxPress, string]>([
    ['confirm', '/signinpage/login?source=homepage%2Ftasklisting%2F4'],
    ['cancel', '/signinpage/chooseprofile/VolunteerRegistrationForm'],
    ['outside', '/signinpage/chooseprofile/VolunteerRegistrationForm'],
  ])('the visitor prompt closed by %s opens %s', async (press, url) => {
    const [prompt] = await driveFlow(service.redirectTo('homepage/tasklisting/4'), { api, presses: [press] });
    expect(prompt).toEqual(
      boxFor({
        titleKey: 'YouAreNotLogin',
        type: 'warning',
        confirmKey: 'loginFormTitle',
        showCancel: true,
        cancelKey: 'btnRegister',
        tone: 'confirm',
        cancelTone: 'confirm',
      }),
    );
    expect(urls).toEqual([url]);
  });
});
