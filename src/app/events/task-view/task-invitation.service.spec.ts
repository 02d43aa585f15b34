import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import {
  FakeAnswer,
  FakeClose,
  FakeHero,
  FakeMessageBox,
  FakeRouter,
  settleMicrotasks,
} from '../task-registration/testing-fakes';
import { TaskInvitationService } from './task-invitation.service';

const FULL = 'GET volunteer/isfulltask/13';
const APPROVE = 'PUT volunteer/approveteamtaskinvitation/1/13';
const WAITING = 'PUT volunteer/movemyregistrationtowaitinglist/13/1';
const REJECT = 'PUT volunteer/rejectteamtaskinvitation/1/13';
const PREVIOUS = '/volunteercomponentscontainer/mytasks';

describe('TaskInvitationService', () => {
  let hero: FakeHero;
  let boxes: FakeMessageBox;
  let router: FakeRouter;
  let previousAsked: number;
  let service: TaskInvitationService;

  beforeEach(() => {
    hero = new FakeHero();
    boxes = new FakeMessageBox();
    router = new FakeRouter();
    previousAsked = 0;
    TestBed.configureTestingModule({
      providers: [
        TaskInvitationService,
        { provide: HeroService, useValue: hero },
        { provide: MessageBoxService, useValue: boxes },
        { provide: Router, useValue: router },
        { provide: RoutingStateService, useValue: { getPreviousUrl: () => (previousAsked++, PREVIOUS) } },
      ],
    });
    service = TestBed.inject(TaskInvitationService);
  });

  type Row = [name: string, closes: FakeClose[], answers: Record<string, FakeAnswer>, titles: string[], sent: string[], urls: string[]];
  it.each<Row>([
    ['approves a task with places and goes back by the box button', ['confirm', 'confirm'], { [FULL]: { json: false } },
      ['approveQues', 'youRegsiteredtoTask'], [FULL, APPROVE], [PREVIOUS]],
    ['stays when the success box is closed otherwise', ['confirm', 'dismiss'], { [FULL]: { json: false } },
      ['approveQues', 'youRegsiteredtoTask'], [FULL, APPROVE], []],
    ['tells a failed approval', ['confirm'], { [FULL]: { json: false }, [APPROVE]: { status: 400 } },
      ['approveQues', 'AnErrorOccurred'], [FULL, APPROVE], []],
    ['offers the waiting list for a full task and stays', ['confirm', 'confirm', 'confirm'], { [FULL]: { json: true } },
      ['approveQues', 'waitingList', 'addedToWaitingList'], [FULL, WAITING], []],
    ['sends nothing when the waiting list is declined', ['confirm', 'cancel'], { [FULL]: { json: true } },
      ['approveQues', 'waitingList'], [FULL], []],
    ['tells a failed waiting-list move', ['confirm', 'confirm'], { [FULL]: { json: true }, [WAITING]: { status: 500 } },
      ['approveQues', 'waitingList', 'AnErrorOccurred'], [FULL, WAITING], []],
    ['sends nothing when the question is not confirmed', ['cancel'], { [FULL]: { json: false } }, ['approveQues'], [FULL], []],
    ['tells a failed full check and sends nothing after confirming', ['confirm'], { [FULL]: { status: 500 } },
      ['approveQues', 'AnErrorOccurred'], [FULL], []],
    ['says nothing of a failed full check when the question is declined', ['cancel'], { [FULL]: { status: 500 } },
      ['approveQues'], [FULL], []],
  ])('%s', async (_name, closes, answers, titles, sent, urls) => {
    boxes.answers = closes;
    Object.entries(answers).forEach(([key, answer]) => hero.script.set(key, answer));
    await service.approveTask(13, '1');
    await settleMicrotasks();
    expect(boxes.titles()).toEqual(titles);
    expect(hero.sent()).toEqual(sent);
    expect(router.urls).toEqual(urls);
    expect(service.busy()).toBe(false);
  });

  it('sends the approval without a body and the waiting-list move with the phone marker', async () => {
    hero.script.set(FULL, { json: false });
    boxes.answers = ['confirm'];
    await service.approveTask(13, '1');
    hero.script.set(FULL, { json: true });
    boxes.answers = ['confirm', 'confirm'];
    await service.approveTask(13, '1');
    expect(hero.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([null, { mobileCreated: true }]);
  });

  it('asks at once and waits for the full check after the confirmation, with the loader on', async () => {
    const check = new Subject<unknown>();
    hero.script.set(FULL, { pending: check });
    boxes.answers = ['confirm'];
    const flow = service.approveTask(13, '1');
    await settleMicrotasks();
    expect(boxes.titles()).toEqual(['approveQues']);
    expect(service.busy()).toBe(true);
    expect(hero.sent()).toEqual([FULL]);
    check.next(false);
    check.complete();
    await flow;
    expect(hero.sent()).toEqual([FULL, APPROVE]);
  });

  it('labels the questions: Approve, and Reject for the rejection', async () => {
    boxes.answers = ['dismiss'];
    await service.approveTask(13, '1');
    boxes.answers = ['dismiss'];
    await service.rejectTask(13, '1');
    expect(boxes.shown.map((b) => [b.titleKey, b.confirmKey, b.confirmColor, b.cancelKey, b.cancelColor])).toEqual([
      ['approveQues', 'Approve', '#3085d6', 'Cancel', '#d33'],
      ['rejectQues', 'Reject', '#3085d6', 'Cancel', '#d33'],
    ]);
  });

  it.each<[string, FakeClose[], FakeAnswer, string[], string[], string[]]>([
    ['a confirmed rejection goes back without a box', ['confirm'], { json: true }, ['rejectQues'], [REJECT], [PREVIOUS]],
    ['a failed rejection is told', ['confirm'], { status: 500 }, ['rejectQues', 'AnErrorOccurred'], [REJECT], []],
    ['a closed question sends nothing', ['cancel'], { json: true }, ['rejectQues'], [], []],
  ])('%s', async (_name, closes, answer, titles, sent, urls) => {
    boxes.answers = closes;
    hero.script.set(REJECT, answer);
    await service.rejectTask(13, '1');
    expect(boxes.titles()).toEqual(titles);
    expect(hero.sent()).toEqual(sent);
    expect(router.urls).toEqual(urls);
  });

  it('ignores a second tap while a request is under way', async () => {
    const rejection = new Subject<unknown>();
    hero.script.set(REJECT, { pending: rejection });
    boxes.answers = ['confirm', 'confirm'];
    const flow = service.rejectTask(13, '1');
    await settleMicrotasks();
    await service.rejectTask(13, '1');
    await service.approveTask(13, '1');
    rejection.next(true);
    rejection.complete();
    await flow;
    expect(hero.sent()).toEqual([REJECT]);
  });
});
