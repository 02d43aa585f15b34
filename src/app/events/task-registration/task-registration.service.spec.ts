import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { APP_SETTINGS, AppSettings } from '../../app-settings';
import { HeroService } from '../../services/hero.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { PlatformName } from '../../platform/platform';
import { registrationOutcome, termsDocumentUrl, waitingListOutcome } from './task-registration';
import { TaskRegistrationService } from './task-registration.service';
import { FakeAnswer, FakeClose, FakeHero, FakeMessageBox, FakeRouter, settleMicrotasks } from './testing-fakes';

const REGISTER = 'POST volunteer/registerToTask/11';
const WAITING = 'POST volunteer/moveregistrationtowaiting/11';
const EVENT = '/volunteer-event-listing/eventview/4';

describe('registration answers', () => {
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
  let hero: FakeHero;
  let boxes: FakeMessageBox;
  let router: FakeRouter;
  let device: FakeDevice;
  let service: TaskRegistrationService;

  beforeEach(() => {
    hero = new FakeHero();
    boxes = new FakeMessageBox();
    router = new FakeRouter();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        TaskRegistrationService,
        provideFakePlatform(device),
        { provide: HeroService, useValue: hero },
        { provide: MessageBoxService, useValue: boxes },
        { provide: Router, useValue: router },
        {
          provide: APP_SETTINGS,
          useValue: { makerSite: 'https://maker.example/', documentViewer: 'https://viewer.example/?url=' } as AppSettings,
        },
      ],
    });
    service = TestBed.inject(TaskRegistrationService);
  });

  type Row = [
    name: string,
    closes: FakeClose[],
    answers: Record<string, FakeAnswer>,
    titles: string[],
    sent: string[],
    urls: string[],
  ];
  const agreement = 'AgreementAcceptanve';
  it.each<Row>([
    ['registers', ['confirm'], { [REGISTER]: { json: true } }, [agreement, 'youRegsiteredtoTask'], [REGISTER], [EVENT]],
    ['leaves for the event however the success box closes', ['confirm', 'dismiss'], {}, [agreement, 'youRegsiteredtoTask'], [REGISTER], [EVENT]],
    ['joins the waiting list of a full task', ['confirm', 'confirm'], { [REGISTER]: { json: null } },
      [agreement, 'waitingList', 'addedToWaitingList'], [REGISTER, WAITING], [EVENT]],
    ['stays when the waiting list is declined', ['confirm', 'cancel'], { [REGISTER]: { json: null } },
      [agreement, 'waitingList'], [REGISTER], []],
    ['stays when the waiting-list question is closed', ['confirm', 'dismiss'], { [REGISTER]: { json: null } },
      [agreement, 'waitingList'], [REGISTER], []],
    ['tells an earlier registration', ['confirm'], { [REGISTER]: { status: 400, body: '{"message":"x"}' } },
      [agreement, 'taskAlreadyRegistered'], [REGISTER], []],
    ['tells any other failure', ['confirm'], { [REGISTER]: { status: 500 } }, [agreement, 'AnErrorOccurred'], [REGISTER], []],
    ['tells a lost connection', ['confirm'], { [REGISTER]: { status: 0 } }, [agreement, 'AnErrorOccurred'], [REGISTER], []],
    ['tells an earlier waiting-list entry', ['confirm', 'confirm'], { [REGISTER]: { json: null }, [WAITING]: { status: 400 } },
      [agreement, 'waitingList', 'YouAreAleadyAddedToTheWaitingList'], [REGISTER, WAITING], []],
    ['tells a waiting-list failure', ['confirm', 'confirm'], { [REGISTER]: { json: null }, [WAITING]: { status: 503 } },
      [agreement, 'waitingList', 'AnErrorOccurred'], [REGISTER, WAITING], []],
    ['sends nothing when the agreement is closed', ['dismiss'], {}, [agreement], [], []],
    ['sends nothing when the terms are opened instead', ['cancel'], {}, [agreement], [], []],
  ])('%s', async (_name, closes, answers, titles, sent, urls) => {
    boxes.answers = closes;
    Object.entries(answers).forEach(([key, answer]) => hero.script.set(key, answer));
    await service.regsiter(11, 4);
    expect(boxes.titles()).toEqual(titles);
    expect(hero.sent()).toEqual(sent);
    expect(hero.calls.every((c) => JSON.stringify(c.body) === '{"mobileCreated":true}')).toBe(true);
    expect(router.urls).toEqual(urls);
    expect(service.busy()).toBe(false);
  });

  it('labels the boxes as the flow needs them', async () => {
    boxes.answers = ['confirm', 'confirm'];
    hero.script.set(REGISTER, { json: null });
    hero.script.set(WAITING, { status: 500 });
    await service.regsiter(11, 4);
    const [agreementBox, question, error] = boxes.shown;
    expect(agreementBox).toMatchObject({ confirmKey: 'Yes', showCancel: true, cancelKey: 'AdditionalTerms' });
    expect(agreementBox.type).toBeUndefined();
    expect(question).toMatchObject({ type: 'warning', confirmKey: 'Yes', cancelKey: 'No' });
    expect(error).toMatchObject({ type: 'error', confirmKey: 'Ok', boxClass: 'btn-danger' });
  });

  it('labels the waiting-list success box with Yes', async () => {
    boxes.answers = ['confirm', 'confirm'];
    hero.script.set(REGISTER, { json: null });
    await service.regsiter(11, 4);
    expect(boxes.shown[2]).toMatchObject({ type: 'success', confirmKey: 'Yes' });
  });

  it.each<[PlatformName, string]>([
    ['android', 'https://viewer.example/?url=https://maker.example/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf'],
    ['ios', 'https://maker.example/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf'],
  ])('opens the terms from the agreement on %s', async (platform, url) => {
    device.platform = platform;
    boxes.answers = ['cancel'];
    await service.regsiter(11, 4);
    expect(device.opened.map(({ url, target, options }) => ({ url, target, options }))).toEqual([
      { url, target: '_blank', options: 'location=yes' },
    ]);
  });

  it('shows the loader during both requests and ignores taps until the flow has ended', async () => {
    const registration = new Subject<unknown>();
    const waiting = new Subject<unknown>();
    hero.script.set(REGISTER, { pending: registration });
    hero.script.set(WAITING, { pending: waiting });
    boxes.answers = ['confirm', 'confirm'];
    const flow = service.regsiter(11, 4);
    await settleMicrotasks();
    expect(service.busy()).toBe(true);
    await service.regsiter(11, 4);
    registration.next(null);
    registration.complete();
    await settleMicrotasks();
    expect(service.busy()).toBe(true);
    await service.regsiter(11, 4);
    waiting.next(true);
    waiting.complete();
    await flow;
    expect(hero.sent()).toEqual([REGISTER, WAITING]);
    expect(boxes.titles()).toEqual(['AgreementAcceptanve', 'waitingList', 'addedToWaitingList']);
    expect(service.busy()).toBe(false);
    expect(service.inFlow()).toBe(false);
  });

  it.each<[FakeClose, string]>([
    ['confirm', '/signinpage/login?source=homepage%2Ftasklisting%2F4'],
    ['cancel', '/signinpage/chooseprofile/VolunteerRegistrationForm'],
    ['dismiss', '/signinpage/chooseprofile/VolunteerRegistrationForm'],
  ])('the visitor prompt closed by %s opens %s', async (close, url) => {
    boxes.answers = [close];
    await service.redirectTo('homepage/tasklisting/4');
    expect(boxes.shown[0]).toMatchObject({
      titleKey: 'YouAreNotLogin',
      type: 'warning',
      confirmKey: 'loginFormTitle',
      cancelKey: 'btnRegister',
      confirmColor: '#3085d6',
      cancelColor: '#3085d6',
    });
    expect(router.urls).toEqual([url]);
  });
});
