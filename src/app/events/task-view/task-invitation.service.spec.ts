/*
 * Runs the approval and the rejection of a team's task invitation against scripted API answers and
 * box presses, and checks the boxes, requests and navigations that result. An approval asks its
 * question while the full check is under way; the answer to that check then chooses between
 * approving and the waiting list. A rejection needs no such check. The two exclude each other, so
 * a tap during a running flow does nothing.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter } from 'rxjs';
import { RoutingStateService } from '../../services/routing-state.service';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { driveFlow } from '../../testing/flow-driver';
import { BoxPress, answerBox, boxFor, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { provideTestTranslations } from '../../testing/translate-testing';
import { TaskInvitationService } from './task-invitation.service';

/**
 * Task 13 and team 1. The order of the ids differs by path: approval and rejection put the team
 * first (1/13), the waiting-list move puts the task first (13/1).
 */
const FULL = 'GET volunteer/isfulltask/13';
const APPROVE = 'PUT volunteer/approveteamtaskinvitation/1/13';
const WAITING = 'PUT volunteer/movemyregistrationtowaitinglist/13/1';
const REJECT = 'PUT volunteer/rejectteamtaskinvitation/1/13';
const PREVIOUS = '/volunteercomponentscontainer/mytasks';
const HERE = '/homepage/taskdetails/13?toApprove=true&teamid=1';

@Component({ template: '' })
class BlankComponent {}

describe('TaskInvitationService', () => {
  let api: ApiScript;
  let urls: string[];
  let service: TaskInvitationService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript();
    TestBed.configureTestingModule({
      providers: [
        TaskInvitationService,
        provideRouter([{ path: '**', component: BlankComponent }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
      ],
    });
    // The history the real routing state records: the invitations list, then this task.
    const router = TestBed.inject(Router);
    // loadRouting has to come before the two navigations, or they would be missing from the
    // history that going back relies on.
    TestBed.inject(RoutingStateService).loadRouting();
    await router.navigateByUrl(PREVIOUS);
    await router.navigateByUrl(HERE);
    // Subscribing after the two set-up navigations keeps them out of urls, which then holds just
    // what the flow under test opens.
    urls = [];
    router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => urls.push(event.urlAfterRedirects));
    service = TestBed.inject(TaskInvitationService);
  });

  afterEach(() => errors.mockRestore());

  const titles = (shown: { title: string }[]) => shown.map((box) => box.title);

  type Row = [name: string, presses: BoxPress[], answers: Record<string, ApiAnswer>, titles: string[], sent: string[], urls: string[]];
  // When the full check answers false, confirming sends APPROVE; when it answers true, the waiting
  // list is offered and confirming that sends WAITING. FULL is sent even if the question is then
  // cancelled, because the check does not wait for the press, but its failure is told only after a
  // confirmation. Going back takes the button of the approval's success box: closing that box
  // outside stays on the task, and so does confirming 'addedToWaitingList'.
  it.each<Row>([
    ['approves a task with places and goes back by the box button', ['confirm', 'confirm'], { [FULL]: { json: false } },
      ['approveQues', 'youRegsiteredtoTask'], [FULL, APPROVE], [PREVIOUS]],
    ['stays when the success box is closed otherwise', ['confirm', 'outside'], { [FULL]: { json: false } },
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
  ])('%s', async (_name, presses, answers, expectedTitles, sent, expectedUrls) => {
    Object.entries(answers).forEach(([key, answer]) => api.set(key, answer));
    const shown = await driveFlow(service.approveTask(13, '1'), { api, presses });
    expect(titles(shown)).toEqual(expectedTitles.map(translated));
    expect(api.sent()).toEqual(sent);
    expect(urls).toEqual(expectedUrls);
    expect(service.busy()).toBe(false);
  });

  it('sends the approval without a body and the waiting-list move with the phone marker', async () => {
    api.set(FULL, { json: false });
    await driveFlow(service.approveTask(13, '1'), { api, presses: ['confirm'] });
    api.set(FULL, { json: true });
    await driveFlow(service.approveTask(13, '1'), { api, presses: ['confirm', 'confirm'] });
    // Both flows ran on the same api, so their requests add up. Filtering by PUT drops the two
    // full checks and leaves the approval, then the move; a request sent without a body reports
    // null.
    expect(api.requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([null, { mobileCreated: true }]);
  });

  it('asks at once and waits for the full check after the confirmation, with the loader on', async () => {
    // The check is held, yet the question must already be there to confirm. After the press busy
    // is on and FULL is still the lone request: the approval may not go out before the check has
    // answered false.
    api.set(FULL, { hold: true });
    const flow = service.approveTask(13, '1');
    api.answerOpen();
    expect((await answerBox('confirm')).title).toBe(translated('approveQues'));
    expect(service.busy()).toBe(true);
    expect(api.sent()).toEqual([FULL]);
    await api.release(FULL, { json: false });
    await driveFlow(flow, { api });
    expect(api.sent()).toEqual([FULL, APPROVE]);
  });

  it('labels the questions: Approve, and Reject for the rejection', async () => {
    // No presses are scripted, so each flow ends with its question unconfirmed and yields one box;
    // joined, the two lists are exactly the two questions.
    const approval = await driveFlow(service.approveTask(13, '1'), { api });
    const rejection = await driveFlow(service.rejectTask(13, '1'), { api });
    const question = (titleKey: string, confirmKey: string) =>
      boxFor({ titleKey, type: 'warning', confirmKey, tone: 'confirm', showCancel: true, cancelKey: 'Cancel', cancelTone: 'danger' });
    expect([...approval, ...rejection]).toEqual([question('approveQues', 'Approve'), question('rejectQues', 'Reject')]);
  });

  // A successful rejection shows no result box, so going back is its visible sign; a failed one
  // shows the error box and stays on the task.
  it.each<[string, BoxPress[], ApiAnswer, string[], string[], string[]]>([
    ['a confirmed rejection goes back without a box', ['confirm'], { json: true }, ['rejectQues'], [REJECT], [PREVIOUS]],
    ['a failed rejection is told', ['confirm'], { status: 500 }, ['rejectQues', 'AnErrorOccurred'], [REJECT], []],
    ['a closed question sends nothing', ['cancel'], { json: true }, ['rejectQues'], [], []],
  ])('%s', async (_name, presses, answer, expectedTitles, sent, expectedUrls) => {
    api.set(REJECT, answer);
    const shown = await driveFlow(service.rejectTask(13, '1'), { api, presses });
    expect(titles(shown)).toEqual(expectedTitles.map(translated));
    expect(api.sent()).toEqual(sent);
    expect(urls).toEqual(expectedUrls);
  });

  it('ignores a second tap while a request is under way', async () => {
    api.set(REJECT, { hold: true });
    const flow = service.rejectTask(13, '1');
    await answerBox('confirm');
    api.answerOpen();
    // Awaiting the ignored taps works because they resolve at once; queued behind the held
    // rejection, they would stop the test before release. The approval is refused too, so not even
    // its full check is sent.
    await service.rejectTask(13, '1');
    await service.approveTask(13, '1');
    await api.release(REJECT, { json: true });
    await driveFlow(flow, { api });
    expect(api.sent()).toEqual([REJECT]);
    expect(urls).toEqual([PREVIOUS]);
  });
});
